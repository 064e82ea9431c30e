import { Get } from '../../../../../../platform/registry';
import { DepositController } from '../controllers/deposit_controller';

export const createDepositController = () => new DepositController();

/**
 * The deposit form's binding, and the order page's: the page reuses the form's controller when the
 * form opened it, and gets one of its own when the wallet did.
 */
export const DepositBinding = () => Get.lazyPut(DepositController, createDepositController);
