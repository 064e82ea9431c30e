import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { Routes } from '../../../../../base/routes';

/** Deposit mode 3 sends the customer to support instead of the deposit form. */
export const SUPPORT_DEPOSIT_MODE = 3;

/** The top-up action of the wallet and the account tab. */
export function openTopUp(): void {
  const service = Get.find(BaseService);
  if (service.config.stock?.deposit === SUPPORT_DEPOSIT_MODE) void service.toSupport();
  else void Routes.to('/deposit');
}

/** The withdraw action of the wallet and the account tab. */
export function openWithdraw(): void {
  void Routes.to('/withdraw');
}
