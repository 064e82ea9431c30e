/*
 * Registers the wallet controller by its class; lazyPut takes the factory, not an instance.
 */
import { Get } from '../../../../../../platform/registry';
import { WalletController } from '../controllers/wallet_controller';

export const createWalletController = () => new WalletController();

export const WalletBinding = () => Get.lazyPut(WalletController, createWalletController);
