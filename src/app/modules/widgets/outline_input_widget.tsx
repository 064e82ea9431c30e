import { IonIcon } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './number_input_limit';

/** Holds a field's text for its screen controller; the screen disposes it on close. */
export class TextFieldController {
  text: string;
  /** The input currently showing this text, so that the controller can drop its focus. */
  element: HTMLInputElement | null = null;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.element = null;
  }
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';
export type FloatingLabelBehavior = 'always' | 'auto';

export interface OutlineInputWidgetProps {
  prefixIcon?: string;
  labelText?: string;
  hintText?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  controller?: TextFieldController;
  floatingLabelBehavior?: FloatingLabelBehavior;
  suffix?: ReactNode;
  /** The keyboard's action key: `next` moves to the following field. */
  textInputAction?: 'next' | 'done' | 'go';
  inputFormatters?: readonly TextInputFormatter[];
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /**
   * A secret (password, PIN): autocomplete, autocorrection and spell checking stay off, also
   * while the text is shown.
   */
  secret?: boolean;
  name?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

const CSS = `
.outline-input { position: relative; display: flex; align-items: center; gap: 8px; min-height: 52px;
  padding: 0 12px; margin: 10px 0; border: 0.5px solid #9e9e9e; border-radius: 10px; box-sizing: border-box;
  scroll-margin: 20px; }
.outline-input:focus-within { border: 1px solid #2196f3; }
.outline-input > ion-icon { font-size: 22px; color: #9e9e9e; flex: none; }
.outline-input input { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; padding: 0;
  font-size: 16px; line-height: 24px; color: var(--app-text); caret-color: #9e9e9e; }
.outline-input input::placeholder { color: #9e9e9e; font-size: 14px; }
.outline-input label { position: absolute; left: 42px; top: 50%; transform: translateY(-50%);
  color: var(--app-muted, #6b6872); font-size: 14px; font-weight: 700; pointer-events: none; transition: all 120ms ease-out;
  background: var(--app-surface, #fff); padding: 0 4px; }
.outline-input.no-icon label { left: 8px; }
.outline-input.floated label { top: 0; left: 10px; font-size: 13.5px; color: var(--app-primary, #6750a4); }
.outline-input.floated:not(:focus-within) label { color: var(--app-muted, #6b6872); }
.outline-input.with-label:not(.floated) input::placeholder { color: transparent; }
.outline-input .suffix { flex: none; display: flex; align-items: center; }
`;

/** The app's one form field: outlined, with a prefix icon, a floating label and a trailing control. */
export const OutlineInputWidget = observer(function OutlineInputWidget(props: OutlineInputWidgetProps) {
  const { controller, inputFormatters = [], obscureText = false, secret = obscureText } = props;
  const ref = useRef<HTMLInputElement>(null);
  const before = useRef<TextEditingValue>(collapsed(''));
  const id = useId();
  const text = controller?.text;

  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // The native event: it fires for every kind of edit (typing, deletion, paste, dictation).
    const listener = () => {
      before.current = {
        text: input.value,
        selection: { base: input.selectionStart ?? 0, extent: input.selectionEnd ?? 0 },
      };
    };
    input.addEventListener('beforeinput', listener);
    return () => input.removeEventListener('beforeinput', listener);
  }, []);

  useEffect(() => {
    if (!controller) return;
    controller.element = ref.current;
    return () => {
      if (controller.element === ref.current) controller.element = null;
    };
  }, [controller]);

  // The text as it stood before an edit, with its selection: what the formatters compare against.
  const remember = () => {
    const input = ref.current;
    if (!input) return;
    before.current = {
      text: input.value,
      selection: { base: input.selectionStart ?? 0, extent: input.selectionEnd ?? 0 },
    };
  };

  const onInput = () => {
    const input = ref.current;
    if (!input) return;
    const cursor = input.selectionStart ?? input.value.length;
    let value: TextEditingValue = collapsed(input.value, cursor);
    for (const formatter of inputFormatters) value = formatter.formatEditUpdate(before.current, value);
    if (value.text !== input.value) input.value = value.text;
    input.setSelectionRange(value.selection.base, value.selection.base);
    before.current = value;
    if (controller) controller.setText(value.text);
    props.onChanged?.(value.text);
  };

  const floated = props.floatingLabelBehavior === 'always' || (text ?? '') !== '';
  const className = [
    'outline-input',
    props.prefixIcon ? '' : 'no-icon',
    props.labelText ? 'with-label' : '',
    floated ? 'floated' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={className} data-field={props.name}>
      <style href="outline-input-widget" precedence="default">
        {CSS}
      </style>
      {props.prefixIcon && <IonIcon icon={props.prefixIcon} aria-hidden="true" />}
      {props.labelText && <label htmlFor={id}>{props.labelText}</label>}
      <input
        ref={ref}
        id={id}
        name={props.name}
        type={obscureText ? 'password' : 'text'}
        inputMode={INPUT_MODE[props.keyboardType ?? 'text']}
        enterKeyHint={props.textInputAction ?? (props.onSubmitted ? 'go' : undefined)}
        placeholder={props.hintText}
        value={text}
        defaultValue={controller ? undefined : ''}
        autoComplete={secret ? (obscureText ? 'new-password' : 'off') : 'on'}
        autoCorrect={secret ? 'off' : 'on'}
        autoCapitalize={secret ? 'off' : undefined}
        spellCheck={!secret}
        data-lpignore={secret ? 'true' : undefined}
        onKeyDown={(event) => {
          remember();
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (props.textInputAction === 'next') focusNextField(event.currentTarget);
          props.onSubmitted?.(event.currentTarget.value);
        }}
        onSelect={remember}
        onFocus={remember}
        onPaste={remember}
        onChange={onInput}
      />
      {props.suffix && <span className="suffix">{props.suffix}</span>}
    </div>
  );
});

/** Moves the focus to the next text field of the page, as a keyboard's "next" key does. */
function focusNextField(from: HTMLInputElement) {
  const page = from.closest('.nav-page') ?? document;
  const fields = [...page.querySelectorAll<HTMLInputElement>('.outline-input input')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
