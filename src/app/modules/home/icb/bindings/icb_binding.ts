/*
 * Registers the factory from which `Get` builds the IcbController.
 */
import { Get } from '../../../../../platform/registry';
import { IcbController } from '../controllers/icb_controller';

export const IcbBinding = () => Get.lazyPut(IcbController, () => new IcbController());
