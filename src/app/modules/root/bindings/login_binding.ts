/*
 * Registers the login controller with a factory that builds a new one.
 */
import { Get } from '../../../../platform/registry';
import { LoginController } from '../controllers/login_controller';

export const LoginBinding = () => Get.lazyPut(LoginController, () => new LoginController());
