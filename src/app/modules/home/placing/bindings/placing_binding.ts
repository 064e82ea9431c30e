/*
 * Registers a factory, so the controller is built only when needed.
 */
import { Get } from '../../../../../platform/registry';
import { PlacingController } from '../controllers/placing_controller';

export const PlacingBinding = () => Get.lazyPut(PlacingController, () => new PlacingController());
