import { Get } from '../../../../../platform/registry';
import { TzController } from '../controllers/tz_controller';

/**
 * The inbox on its own route; the home binding registers the same controller for its tab. The first
 * page is asked for at once, so that it travels while the page builds.
 */
export const TzBinding = () => {
  Get.lazyPut(TzController, () => new TzController());
  Get.find(TzController).open();
};
