/*
 * Draws the registration form inside the shared auth frame, with its text and sending held by
 * RegisterController. Both the back arrow and the switch link leave through goBack, without
 * handing over a phone number; a successful `register` closes the route itself and does.
 */
import { codeSlashOutline, happyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/lang';
import { goBack } from '../../../../platform/navigator';
import { Get } from '../../../../platform/registry';
import { busyProps } from '../../../base/send';
import { OutlineInputWidget } from '../../widgets/outline_input_widget';
import { RegisterController } from '../controllers/register_controller';
import { AuthLayout, PasswordField, PhoneField } from './auth_layout';

export const RegisterView = observer(function RegisterView() {
  const c = Get.find(RegisterController);
  // The first three fields carry the "next" action, and the invite code, being last, carries "go"
  // and submits. The password field therefore gets no onSubmitted here, unlike on the login
  // screen.
  return (
    <AuthLayout
      back
      title={tr('register_title')}
      switchText={tr('have_account')}
      switchLink={tr('l_a_b')}
      onSwitch={goBack}
    >
      <PhoneField controller={c.phone} textInputAction="next" />
      <OutlineInputWidget
        name="nickname"
        prefixIcon={happyOutline}
        labelText={tr('nickname')}
        textInputAction="next"
        controller={c.nickname}
      />
      <PasswordField form={c} autoComplete="new-password" textInputAction="next" />
      <OutlineInputWidget
        name="invite"
        prefixIcon={codeSlashOutline}
        labelText={tr('r_i_c_l')}
        textInputAction="go"
        controller={c.inviteCode}
        onSubmitted={() => void c.register()}
      />
      <button
        type="button"
        className="auth-button"
        {...busyProps(c.sending)}
        onClick={() => void c.register()}
      >
        {tr('r_a_b')}
      </button>
    </AuthLayout>
  );
});
