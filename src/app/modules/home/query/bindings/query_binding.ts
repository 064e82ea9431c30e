/*
 * Registers a factory for the search controller, run at first lookup.
 */
import { Get } from '../../../../../platform/registry';
import { QueryController } from '../controllers/query_controller';

export const QueryBinding = () => Get.lazyPut(QueryController, () => new QueryController());
