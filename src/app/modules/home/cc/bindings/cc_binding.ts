import { Get } from '../../../../../platform/registry';
import { CcController } from '../controllers/cc_controller';

/** The positions screen on its own route, and the sell page: the home tab's controller when it lives. */
export const CcBinding = () => Get.lazyPut(CcController, () => new CcController());
