/*
 * Registers the root controller with a factory that builds a new one.
 */
import { Get } from '../../../../platform/registry';
import { RootController } from '../controllers/root_controller';

export const RootBinding = () => Get.lazyPut(RootController, () => new RootController());
