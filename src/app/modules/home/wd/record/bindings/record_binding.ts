/*
 * Registers how the fund history controller is built, without building it here.
 */
import { Get } from '../../../../../../platform/registry';
import { RecordController } from '../controllers/record_controller';

export const RecordBinding = () => Get.lazyPut(RecordController, () => new RecordController());
