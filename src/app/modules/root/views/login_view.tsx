import { callOutline, keyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/lang';
import { Get } from '../../../../platform/registry';
import { busyProps } from '../../../base/send';
import { OutlineInputWidget } from '../../widgets/outline_input_widget';
import { LoginController } from '../controllers/login_controller';
import { AuthLayout, EyeButton } from './auth_layout';

export const LoginView = observer(function LoginView() {
  const c = Get.find(LoginController);
  return (
    <AuthLayout
      title={tr('l_a_b')}
      switchText={tr('l_a_c_t')}
      switchLink={tr('l_a_c_b')}
      onSwitch={() => void c.openRegister()}
    >
      <OutlineInputWidget
        name="phone"
        prefixIcon={callOutline}
        labelText={tr('phone_number')}
        keyboardType="phone"
        autoComplete="tel"
        controller={c.phone}
      />
      <OutlineInputWidget
        name="password"
        prefixIcon={keyOutline}
        labelText={tr('password')}
        obscureText={c.obscure}
        secret
        autoComplete="current-password"
        controller={c.password}
        suffix={<EyeButton hidden={c.obscure} onToggle={c.toggleVisibility} />}
        onSubmitted={() => void c.login()}
      />
      <button type="button" className="auth-button" {...busyProps(c.sending)} onClick={() => void c.login()}>
        {tr('l_a_b')}
      </button>
    </AuthLayout>
  );
});
