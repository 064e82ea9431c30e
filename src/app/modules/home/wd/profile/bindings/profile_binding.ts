/*
 * Registers how the profile controller is built, without building it here.
 */
import { Get } from '../../../../../../platform/registry';
import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding = () => Get.lazyPut(ProfileController, () => new ProfileController());
