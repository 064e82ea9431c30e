import type { Guard } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { BaseService } from '../base/base_service';

/** Screens that need a session: without a token or an API base URL, the splash. */
export const MustAuthMiddleware: Guard = {
  redirect(route: string) {
    const service = Get.find(BaseService);
    return service.token !== '' && service.api !== '' ? route : '/root';
  },
};

/** Login and registration: a member who already has a token goes to the splash. */
export const CheckAuthMiddleware: Guard = {
  redirect(route: string) {
    return Get.find(BaseService).token === '' ? route : '/root';
  },
};
