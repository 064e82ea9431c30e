/*
 * Two pages for input widgets: a stepper and a group of outlined text fields. The stepper's
 * changes go both to the shared lab record, where tests read the whole sequence, and to React
 * state, which shows the latest value on the page. The text fields report nothing to that record.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, cashOutline, eyeOffOutline, eyeOutline, keyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { OutlineInputWidget, TextFieldController } from '../../src/app/modules/widgets/outline_input_widget';
import { StepperCounterWidget } from '../../src/app/modules/widgets/stepper_counter_widget';
import { lab, num } from './lab_window';

export function StepperLab() {
  // Starts from the same query value as the stepper's initialValue, so the paragraph and the
  // widget agree before the first change. Later values are not fed back into initialValue.
  const [value, setValue] = useState(num('initial', 1));
  return (
    <div style={{ margin: 40 }}>
      <StepperCounterWidget
        width={81}
        initialValue={num('initial', 1)}
        min={1}
        max={num('max', 100)}
        onChanged={(v) => {
          // Appended and not replaced, so a test sees how often onChanged fired and in what order.
          lab.__lab.changes.push(v);
          setValue(v);
        }}
      />
      <p id="stepper-shown">{value}</p>
    </div>
  );
}

export function OutlineInputLab() {
  // The initialiser is a function, so one controller is made per mount; passing a new instance
  // directly would construct another on every render.
  const [phone] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [hidden, setHidden] = useState(true);
  // The button and the password field share the hidden flag, so one tap changes both the icon and
  // obscureText. It starts hidden.
  const eye = (
    <button
      type="button"
      className="lab-eye"
      aria-label="show password"
      onClick={() => setHidden(!hidden)}
      style={{ background: 'none', border: 0, padding: 4, display: 'flex', color: 'var(--app-icon-muted)' }}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} style={{ fontSize: 22 }} />
    </button>
  );
  return (
    <>
      <div style={{ margin: 16, padding: 16, borderRadius: 12, background: 'var(--app-surface)' }}>
        <OutlineInputWidget
          name="phone"
          prefixIcon={callOutline}
          labelText="Phone Number"
          controller={phone}
        />
        <OutlineInputWidget
          name="password"
          prefixIcon={keyOutline}
          labelText="Password"
          obscureText={hidden}
          secret
          controller={password}
          suffix={eye}
        />
        <OutlineInputWidget name="nickname" labelText="Nickname" hintText="As others see you" />
      </div>
      <div style={{ margin: 16 }}>
        <OutlineInputWidget
          name="amount"
          prefixIcon={cashOutline}
          labelText="Amount"
          hintText="0.00"
          keyboardType="number"
          floatingLabelBehavior="always"
          suffix={<span style={{ color: 'var(--app-muted)' }}>USD</span>}
        />
      </div>
    </>
  );
}
