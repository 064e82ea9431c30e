import { Get } from '../../../../../platform/registry';
import { CcController } from '../controllers/cc_controller';

/** The positions screen on its own route, and the sell page: the home tab's controller when it lives. */
export const CcBinding = () => Get.lazyPut(CcController, () => new CcController());

/** The positions screen on its own route: its list is asked for at once, to travel while the page builds. */
export const CcPageBinding = () => {
  CcBinding();
  Get.find(CcController).open();
};
