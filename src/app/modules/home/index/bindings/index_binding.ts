/*
 * Registers the factory from which `Get` builds the IndexController.
 */
import { Get } from '../../../../../platform/registry';
import { IndexController } from '../controllers/index_controller';

export const IndexBinding = () => Get.lazyPut(IndexController, () => new IndexController());
