import { Get } from '../../../../../platform/registry';
import { AuctionController } from '../controllers/auction_controller';

/** The offers' list registers the controller that its bid form works on. */
export const AuctionBinding = () => Get.lazyPut(AuctionController, () => new AuctionController());

/** The bid form shares its opener's controller, when there is one. */
export const AuctionPageBinding = () => {
  Get.adopt(AuctionController);
};
