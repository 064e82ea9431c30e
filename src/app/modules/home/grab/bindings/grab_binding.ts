import { Get } from '../../../../../platform/registry';
import { GrabController } from '../controllers/grab_controller';

export const GrabBinding = () => Get.lazyPut(GrabController, () => new GrabController());

/** The order form works on the offer list's controller and keeps it alive while it is open. */
export const SubPageBinding = () => Get.adopt(GrabController);
