import { Get } from '../../../../../platform/registry';
import { BlockController } from '../controllers/block_controller';

export const BlockBinding = () => Get.lazyPut(BlockController, () => new BlockController());

/** The order form works on the offer list's controller and keeps it alive while it is open. */
export const BlockPageBinding = () => Get.adopt(BlockController);
