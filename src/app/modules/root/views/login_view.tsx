/*
 * Draws the login form inside the shared auth frame and ties it to LoginController. Submitting
 * from the password field and pressing the button both call the same `login`, whose SendGuard also
 * drives the button's busy props; the switch link opens registration.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/lang';
import { Get } from '../../../../platform/registry';
import { busyProps } from '../../../base/send';
import { LoginController } from '../controllers/login_controller';
import { AuthLayout, PasswordField, PhoneField } from './auth_layout';

export const LoginView = observer(function LoginView() {
  const c = Get.find(LoginController);
  return (
    <AuthLayout
      title={tr('l_a_b')}
      switchText={tr('l_a_c_t')}
      switchLink={tr('l_a_c_b')}
      onSwitch={() => void c.openRegister()}
    >
      <PhoneField controller={c.phone} />
      <PasswordField form={c} autoComplete="current-password" onSubmitted={() => void c.login()} />
      <button type="button" className="auth-button" {...busyProps(c.sending)} onClick={() => void c.login()}>
        {tr('l_a_b')}
      </button>
    </AuthLayout>
  );
});
