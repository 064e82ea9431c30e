import { Get } from '../../../../../platform/registry';
import { HqController } from '../controllers/hq_controller';

/** The market overview on its own route; the home binding registers the same controller for its tab. */
export const HqBinding = () => Get.lazyPut(HqController, () => new HqController());
