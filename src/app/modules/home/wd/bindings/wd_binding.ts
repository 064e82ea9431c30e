import { Get } from '../../../../../platform/registry';
import { WdController } from '../controllers/wd_controller';

/** The account tab on its own route: its controller made at once. */
export const WdBinding = () => {
  Get.put(WdController, new WdController());
};
