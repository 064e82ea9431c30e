import { Get } from '../../../../platform/registry';
import { CcController } from '../cc/controllers/cc_controller';
import { HomeController } from '../controllers/home_controller';
import { HqController } from '../hq/controllers/hq_controller';
import { RmController } from '../rm/controllers/rm_controller';
import { TzController } from '../tz/controllers/tz_controller';
import { WdController } from '../wd/controllers/wd_controller';

/**
 * The home shell's controller and its five tabs', each made on its first lookup; the market tab shows
 * first, so its controller is made at once and its loads travel while the shell builds.
 */
export const HomeBinding = () => {
  Get.lazyPut(HomeController, () => new HomeController());
  Get.lazyPut(HqController, () => new HqController());
  Get.lazyPut(RmController, () => new RmController());
  Get.lazyPut(CcController, () => new CcController());
  Get.lazyPut(TzController, () => new TzController());
  Get.lazyPut(WdController, () => new WdController());
  Get.find(HqController);
};
