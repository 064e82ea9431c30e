import { Get } from '../../../../../../platform/registry';
import { BankController } from '../controllers/bank_controller';

export const BankBinding = () => Get.lazyPut(BankController, () => new BankController());

/** The form works on the list page's controller, which stays underneath it. */
export const BankInfoBinding = () => {
  Get.adopt(BankController);
};
