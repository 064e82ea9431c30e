/*
 * Registers a factory, so the controller is built only when needed.
 */
import { Get } from '../../../../../platform/registry';
import { IndustryController } from '../controllers/industry_controller';

export const IndustryBinding = () => Get.lazyPut(IndustryController, () => new IndustryController());
