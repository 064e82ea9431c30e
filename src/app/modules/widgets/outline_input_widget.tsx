import { IonIcon } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './number_input_limit';
import './outline_input_widget.css';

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

/** `decimal`: the number keyboard with a decimal point, for amounts. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email';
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
  /** What password managers and autofill may offer here (`current-password`, `new-password`, `tel`). */
  autoComplete?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

/** The app's one form field: outlined, with a prefix icon, a floating label and a trailing control. */
export const OutlineInputWidget = observer(function OutlineInputWidget(props: OutlineInputWidgetProps) {
  const { controller, inputFormatters = [], obscureText = false, secret = obscureText } = props;
  const ref = useRef<HTMLInputElement>(null);
  const before = useRef<TextEditingValue>(collapsed(''));
  const id = useId();
  const text = controller?.text;
  // Without a controller the field keeps its own text; the label still has to know it is there.
  const [typed, setTyped] = useState(false);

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
    else setTyped(value.text !== '');
    props.onChanged?.(value.text);
  };

  // Focus floats the label too, through CSS.
  const floated = props.floatingLabelBehavior === 'always' || (controller ? text !== '' : typed);
  const className = fieldClass(props, floated);

  return (
    <div className={className} data-field={props.name}>
      <fieldset className="outline-input-outline" aria-hidden="true">
        <legend>{props.labelText && <span>{props.labelText}</span>}</legend>
      </fieldset>
      {props.prefixIcon && <IonIcon icon={props.prefixIcon} aria-hidden="true" />}
      <span className="outline-input-box">
        {props.labelText && <label htmlFor={id}>{props.labelText}</label>}
        <input
          ref={ref}
          id={id}
          name={props.name}
          {...inputKind(props, obscureText, secret)}
          placeholder={props.hintText}
          value={text}
          defaultValue={controller ? undefined : ''}
          onKeyDown={(event) => {
            remember();
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (props.textInputAction === 'next') focusNextField(event.currentTarget);
            props.onSubmitted?.(event.currentTarget.value);
          }}
          onSelect={remember}
          onFocus={() => {
            for (const formatter of inputFormatters) formatter.reset?.();
            remember();
          }}
          onPaste={remember}
          onChange={onInput}
        />
      </span>
      {props.suffix && <span className="suffix">{props.suffix}</span>}
    </div>
  );
});

function fieldClass(props: OutlineInputWidgetProps, floated: boolean): string {
  return [
    'outline-input',
    props.prefixIcon ? '' : 'no-icon',
    props.labelText ? 'with-label' : '',
    floated ? 'floated' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The input's type, keyboard and the browser's helpers: none of them for a password or a PIN. */
function inputKind(props: OutlineInputWidgetProps, obscureText: boolean, secret: boolean) {
  return {
    type: obscureText ? 'password' : props.keyboardType === 'phone' ? 'tel' : 'text',
    inputMode: INPUT_MODE[props.keyboardType ?? 'text'],
    enterKeyHint: props.textInputAction ?? (props.onSubmitted ? 'go' : undefined),
    autoComplete: props.autoComplete ?? (secret ? (obscureText ? 'new-password' : 'off') : 'on'),
    autoCorrect: secret ? 'off' : 'on',
    autoCapitalize: secret ? 'off' : undefined,
    spellCheck: !secret,
    'data-lpignore': secret ? 'true' : undefined,
  } as const;
}

/** Moves the focus to the next text field of the page, as a keyboard's "next" key does. */
function focusNextField(from: HTMLInputElement) {
  const page = from.closest('.nav-page') ?? document;
  const fields = [...page.querySelectorAll<HTMLInputElement>('.outline-input input')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
