const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters, matching the phone pattern as a whole. */
export const isPhone = (text: string) => text.length >= 9 && text.length <= 16 && PHONE.test(text);
export const isPassword = (text: string) => text.length >= 6 && text.length <= 18;
export const isNickname = (text: string) => text.length >= 2 && text.length <= 18;

/** Takes the keyboard focus away from whatever field holds it. */
export const dismissKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
};
