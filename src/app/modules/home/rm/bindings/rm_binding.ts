import { Get } from '../../../../../platform/registry';
import { RmController } from '../controllers/rm_controller';

/** The trending tab on its own route; the home binding registers the same controller for its tab. */
export const RmBinding = () => Get.lazyPut(RmController, () => new RmController());
