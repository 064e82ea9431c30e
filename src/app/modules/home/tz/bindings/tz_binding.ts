import { Get } from '../../../../../platform/registry';
import { TzController } from '../controllers/tz_controller';

/** The inbox on its own route; the home binding registers the same controller for its tab. */
export const TzBinding = () => Get.lazyPut(TzController, () => new TzController());
