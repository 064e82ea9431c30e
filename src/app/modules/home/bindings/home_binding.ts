import { Get } from '../../../../platform/registry';
import { CcController } from '../cc/controllers/cc_controller';
import { HomeController } from '../controllers/home_controller';
import { HqController, RmController, WdController } from '../tabs_placeholder';
import { TzController } from '../tz/controllers/tz_controller';

/** The home shell's controller and its five tabs', each made on its first lookup. */
export const HomeBinding = () => {
  Get.lazyPut(HomeController, () => new HomeController());
  Get.lazyPut(HqController, () => new HqController());
  Get.lazyPut(RmController, () => new RmController());
  Get.lazyPut(CcController, () => new CcController());
  Get.lazyPut(TzController, () => new TzController());
  Get.lazyPut(WdController, () => new WdController());
};
