import { Get } from '../../../../../../platform/registry';
import { WithdrawController } from '../controllers/withdraw_controller';

export const createWithdrawController = () => new WithdrawController();

/**
 * The withdraw form's binding, and the order page's: the page reuses the form's controller when the
 * form opened it, and gets one of its own when the wallet did.
 */
export const WithdrawBinding = () => Get.lazyPut(WithdrawController, createWithdrawController);
