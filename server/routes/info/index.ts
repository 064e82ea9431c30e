import { ok, type SandboxApi } from '../../core/api';
import { ADVERTS, advertJson, noticeJson, noticesOf } from '../../state/finance/info';
import { paged } from '../../state/finance/paging';
import { walletOf } from '../../state/finance/wallet';
import type { SandboxState } from '../../state/state';

/** The inbox and the adverts under /app/info. */
export function registerInfoRoutes(api: SandboxApi, _state: SandboxState) {
  api.get('/app/info/notice', ({ state, user, query }) => {
    // Notices about fund movements nest the latest record, which the wallet seeds.
    walletOf(state, user);
    const page = paged(noticesOf(state, user), query, 10);
    return ok({ ...page, list: page.list.map((row) => noticeJson(state, row)) });
  });

  api.get('/app/info/count', ({ state, user }) => ok(noticesOf(state, user).length));

  api.get('/app/info/advert', ({ query }) => {
    const page = paged(ADVERTS, query, 50);
    return ok({ ...page, list: page.list.map(advertJson) });
  });
}
