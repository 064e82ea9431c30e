/*
 * Draws both credential dialogs for whichever controller is passed in; the account tab and the
 * profile page each pass their own. The controller holds the state: which dialog is open, the text
 * of each field and whether a send is under way. Cancelling only asks the controller to close, and
 * the fields are cleared later, when the modal reports that it has gone. The submit button and the
 * keyboard's submit on the last field lead to the same update call.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import type { TextInputFormatter } from '../../../widgets/number_input_limit';
import { OutlineInputWidget, type TextFieldController } from '../../../widgets/outline_input_widget';
import type { CredentialsController } from '../controllers/credentials_controller';
import { FormDialog } from './form_dialog';

/** A PIN field takes digits only. */
export const digitsOnly: TextInputFormatter = {
  // The whole new text is tested, so one wrong character refuses the whole edit: "12" changed to
  // "12a" stays "12", and pasting "3 4" adds nothing. Empty text passes, so the field can be
  // cleared.
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/**
 * Kept outside the component so that each render passes the same array.
 */
const PIN_FORMATTERS = [digitsOnly];

interface Props {
  c: CredentialsController;
}

/** A hidden field, its label also its hint; a PIN one takes digits only. */
function SecretField(props: {
  name: string;
  label: string;
  controller: TextFieldController;
  /**
   * The browser's autofill hint: it tells the current password from a new one, and "off" asks for
   * no filling of a new PIN.
   */
  autoComplete: string;
  pin?: boolean;
  /**
   * Given only to the last field of a dialog; its absence is what makes the keyboard offer "next".
   */
  onSubmitted?: () => void;
}) {
  return (
    <OutlineInputWidget
      name={props.name}
      labelText={props.label}
      hintText={props.label}
      controller={props.controller}
      obscureText
      keyboardType={props.pin ? 'number' : undefined}
      inputFormatters={props.pin ? PIN_FORMATTERS : undefined}
      autoComplete={props.autoComplete}
      // The last field sends the form; the others move on to the next.
      textInputAction={props.onSubmitted ? undefined : 'next'}
      onSubmitted={props.onSubmitted}
    />
  );
}

/**
 * The update-password and update-PIN dialogs. Submit keeps the dialog open until the change went
 * through, so a refused one loses nothing; closing the dialog in any way clears its fields.
 */
export const CredentialDialogs = observer(function CredentialDialogs({ c }: Props) {
  // One value names the open dialog, so the two cannot be open together.
  const open = c.dialog;
  const close = () => c.closeDialog();
  // Shared by the button and the last field. The promise is dropped, so the outcome shows only
  // through the controller's state.
  const updateCipher = () => void c.updateCipher();
  const updateSecret = () => void c.updateSecret();
  return (
    <>
      <FormDialog
        name="update-password"
        isOpen={open === 'password'}
        title={tr('update_password')}
        onCancel={close}
        onClosed={() => c.clearPasswordFields()}
        onSubmit={updateCipher}
        busy={c.sending.busy}
      >
        <SecretField
          name="old_password"
          label={tr('old_password')}
          controller={c.oldPasswordController}
          autoComplete="current-password"
        />
        <SecretField
          name="new_password"
          label={tr('new_password')}
          controller={c.newPasswordController}
          autoComplete="new-password"
        />
        <SecretField
          name="confirm_password"
          label={tr('confirm_password')}
          controller={c.confirmPasswordController}
          autoComplete="new-password"
          onSubmitted={updateCipher}
        />
      </FormDialog>
      <FormDialog
        name="update-secret"
        isOpen={open === 'secret'}
        title={tr('update_secret_key')}
        onCancel={close}
        onClosed={() => c.clearSecretFields()}
        onSubmit={updateSecret}
        busy={c.sending.busy}
      >
        <SecretField
          name="password"
          label={tr('password')}
          controller={c.passwordController}
          autoComplete="current-password"
        />
        <SecretField
          name="n_s_k"
          label={tr('n_s_k')}
          controller={c.newSecretController}
          autoComplete="off"
          pin
        />
        <SecretField
          name="c_s_k"
          label={tr('c_s_k')}
          controller={c.confirmSecretController}
          autoComplete="off"
          pin
          onSubmitted={updateSecret}
        />
      </FormDialog>
    </>
  );
});
