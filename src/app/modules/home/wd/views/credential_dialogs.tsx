import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import type { TextInputFormatter } from '../../../widgets/number_input_limit';
import { OutlineInputWidget } from '../../../widgets/outline_input_widget';
import type { CredentialsController } from '../controllers/credentials_controller';
import { FormDialog } from './form_dialog';

/** A PIN field takes digits only. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

interface Props {
  c: CredentialsController;
}

/**
 * The update-password and update-PIN dialogs. Submit keeps the dialog open until the change went
 * through, so a refused one loses nothing; closing the dialog in any way clears its fields.
 */
export const CredentialDialogs = observer(function CredentialDialogs({ c }: Props) {
  const open = c.dialog;
  const close = () => c.closeDialog();
  const submit = (run: () => Promise<boolean>) => run();
  return (
    <>
      <FormDialog
        name="update-password"
        isOpen={open === 'password'}
        title={tr('update_password')}
        onCancel={close}
        onClosed={() => c.clearPasswordFields()}
        onSubmit={() => void submit(c.updateCipher)}
        busy={c.sending.busy}
      >
        <OutlineInputWidget
          name="old_password"
          labelText={tr('old_password')}
          hintText={tr('old_password')}
          controller={c.oldPasswordController}
          obscureText
          autoComplete="current-password"
          textInputAction="next"
        />
        <OutlineInputWidget
          name="new_password"
          labelText={tr('new_password')}
          hintText={tr('new_password')}
          controller={c.newPasswordController}
          obscureText
          autoComplete="new-password"
          textInputAction="next"
        />
        <OutlineInputWidget
          name="confirm_password"
          labelText={tr('confirm_password')}
          hintText={tr('confirm_password')}
          controller={c.confirmPasswordController}
          obscureText
          autoComplete="new-password"
          onSubmitted={() => void submit(c.updateCipher)}
        />
      </FormDialog>
      <FormDialog
        name="update-secret"
        isOpen={open === 'secret'}
        title={tr('update_secret_key')}
        onCancel={close}
        onClosed={() => c.clearSecretFields()}
        onSubmit={() => void submit(c.updateSecret)}
        busy={c.sending.busy}
      >
        <OutlineInputWidget
          name="password"
          labelText={tr('password')}
          hintText={tr('password')}
          controller={c.passwordController}
          obscureText
          autoComplete="current-password"
          textInputAction="next"
        />
        <OutlineInputWidget
          name="n_s_k"
          labelText={tr('n_s_k')}
          hintText={tr('n_s_k')}
          controller={c.newSecretController}
          obscureText
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          autoComplete="off"
          textInputAction="next"
        />
        <OutlineInputWidget
          name="c_s_k"
          labelText={tr('c_s_k')}
          hintText={tr('c_s_k')}
          controller={c.confirmSecretController}
          obscureText
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          autoComplete="off"
          onSubmitted={() => void submit(c.updateSecret)}
        />
      </FormDialog>
    </>
  );
});
