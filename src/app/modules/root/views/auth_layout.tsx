/*
 * Supplies the parts that the login and registration screens share: the page frame, the two fields
 * both forms need and the eye button. The views pass in their controllers, so the typed text and
 * the hidden state live there and nothing here keeps state of its own. A tap on the eye flips
 * `obscure` in the controller, and the observing password field draws itself again.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  callOutline,
  eyeOffOutline,
  eyeOutline,
  keyOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../lang/lang';
import { goBack } from '../../../../platform/navigator';
import { CollapsingHeaderWidget } from '../../widgets/collapsing_header_widget';
import { OutlineInputWidget, type TextFieldController } from '../../widgets/outline_input_widget';
import { LangIcon, ThemeIcon } from '../../widgets/theme_language_controls';
import { dismissKeyboard } from '../controllers/credential_checks';
import './root_screens.css';

/** The frame of the login and registration screens: logo header, form card, switch line. */
export function AuthLayout(props: {
  title: string;
  back?: boolean;
  children: ReactNode;
  switchText: string;
  switchLink: string;
  /**
   * Login opens the registration route here; registration goes back.
   */
  onSwitch: () => void;
}) {
  // Without `back` the same slot holds a plain icon, so the toolbar keeps its start item on both
  // screens.
  const start = props.back ? (
    <button type="button" className="eye-button auth-back" aria-label="back" onClick={goBack}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  ) : (
    <IonIcon icon={personCircleOutline} aria-hidden="true" />
  );
  // Scrolling by 304 px (360 - 56) collapses the header to the toolbar. A press outside inputs,
  // buttons and links drops the keyboard.
  return (
    <main className="auth-main">
      <CollapsingHeaderWidget
        expandedHeight={360}
        toolbarHeight={56}
        onBackgroundTap={dismissKeyboard}
        title={<div className="brand-art auth-logo" />}
        toolbar={
          <div className="auth-toolbar">
            <div className="start">{start}</div>
            <div className="title">{props.title}</div>
            <div className="end">
              <LangIcon />
              <ThemeIcon />
            </div>
          </div>
        }
      >
        <div className="auth-body">
          <div className="auth-card bounce-down slow">{props.children}</div>
          <div className="auth-switch bounce-up">
            {props.switchText}
            <button type="button" className="auth-switch-link" onClick={props.onSwitch}>
              {props.switchLink}
            </button>
          </div>
        </div>
      </CollapsingHeaderWidget>
    </main>
  );
}

/** The eye at the end of a password field: an open eye while hidden, crossed out while shown. */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // The label names what a press will do, while aria-pressed tells the present state: true while
  // the password is shown.
  return (
    <button
      type="button"
      className="eye-button"
      aria-label={hidden ? 'show password' : 'hide password'}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}

/** The phone number field of both auth forms. */
export function PhoneField(props: { controller: TextFieldController; textInputAction?: 'next' }) {
  // The controllers check the number with isPhone when the form is sent.
  return (
    <OutlineInputWidget
      name="phone"
      prefixIcon={callOutline}
      labelText={tr('phone_number')}
      keyboardType="phone"
      autoComplete="tel"
      textInputAction={props.textInputAction}
      controller={props.controller}
    />
  );
}

/** The password field of both auth forms, with its eye to show what is typed. */
export const PasswordField = observer(function PasswordField(props: {
  /**
   * Takes the whole controller, not the value of `obscure`: the observable is then read inside
   * this observer, which is what makes a toggle redraw the field.
   */
  form: { password: TextFieldController; obscure: boolean; toggleVisibility: () => void };
  /**
   * Tells password managers whether to offer a saved password or a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  textInputAction?: 'next';
  onSubmitted?: () => void;
}) {
  const { form } = props;
  return (
    <OutlineInputWidget
      name="password"
      prefixIcon={keyOutline}
      labelText={tr('password')}
      obscureText={form.obscure}
      secret
      autoComplete={props.autoComplete}
      textInputAction={props.textInputAction}
      controller={form.password}
      suffix={<EyeButton hidden={form.obscure} onToggle={form.toggleVisibility} />}
      onSubmitted={props.onSubmitted}
    />
  );
});
