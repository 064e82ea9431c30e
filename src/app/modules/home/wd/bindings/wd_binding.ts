import { Get } from '../../../../../platform/registry';
import { WdController } from '../controllers/wd_controller';

/**
 * The account tab on its own route, its controller made at once. Opened over the home shell it
 * shares the tab's controller instead of replacing it, so the tab still has one when it closes.
 */
export const WdBinding = () => {
  Get.lazyPut(WdController, () => new WdController());
  // The member record travels while the page builds.
  Get.find(WdController).open();
};
