/*
 * Registers the register controller with a factory that builds a new one.
 */
import { Get } from '../../../../platform/registry';
import { RegisterController } from '../controllers/register_controller';

export const RegisterBinding = () => Get.lazyPut(RegisterController, () => new RegisterController());
