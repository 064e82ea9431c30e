import { Get } from '../../../../../platform/registry';
import { XgController } from '../controllers/xg_controller';

export const XgBinding = () => Get.lazyPut(XgController, () => new XgController());

/** The subscription form works on the offer list's controller and keeps it alive while it is open. */
export const XgPageBinding = () => Get.adopt(XgController);
