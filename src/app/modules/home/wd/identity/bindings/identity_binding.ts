/*
 * Registers the factory that builds the identity page's controller on demand.
 */
import { Get } from '../../../../../../platform/registry';
import { IdentityController } from '../controllers/identity_controller';

export const IdentityBinding = () => Get.lazyPut(IdentityController, () => new IdentityController());
