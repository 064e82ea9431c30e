/*
 * Registers a factory with the registry that builds the currency controller.
 */
import { Get } from '../../../../platform/registry';
import { CurrencyController } from '../controllers/currency_controller';

export const CurrencyBinding = () => Get.lazyPut(CurrencyController, () => new CurrencyController());
