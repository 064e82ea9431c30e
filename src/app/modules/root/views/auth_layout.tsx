import { IonIcon } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline, personCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { goBack } from '../../../../platform/navigator';
import { CollapsingHeaderWidget } from '../../widgets/collapsing_header_widget';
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
  onSwitch: () => void;
}) {
  const start = props.back ? (
    <button type="button" className="eye-button auth-back" aria-label="back" onClick={goBack}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  ) : (
    <IonIcon icon={personCircleOutline} aria-hidden="true" />
  );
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
