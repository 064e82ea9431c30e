import { fail, ok, type SandboxApi } from '../../core/api';
import { originOf } from '../../core/origin';
import { ADVERTS, advertJson, noticeJson, visibleNotices } from '../../state/finance/info';
import { paged, queryInt, queryText } from '../../state/finance/paging';
import { walletOf } from '../../state/finance/wallet';
import type { MemberRow } from '../../state/members';
import type { SandboxState } from '../../state/state';

const memberLevel = (member: MemberRow) =>
  typeof member.record.level === 'number' ? member.record.level : 0;

/** The inbox and the adverts under /app/info. */
export function registerInfoRoutes(api: SandboxApi, _state: SandboxState) {
  // The inbox reads the caller's own notices up to the caller's level; the query's `user` and
  // `level` may narrow that but never widen it to another member or a higher level.
  api.get('/app/info/notice', ({ state, user, member, query, request }) => {
    const asked = queryText(query, 'user');
    if (asked !== null && asked !== user) return fail('No access to these notices', 403);
    const own = memberLevel(member);
    const level = Math.min(own, queryInt(query, 'level', own));
    const typeText = queryText(query, 'type');
    const type = typeText === null ? null : Number(typeText);
    // Notices about fund movements nest the latest record, which the wallet seeds.
    walletOf(state, user);
    const page = paged(visibleNotices(state, user, { type, level }), query, 10);
    return ok({ ...page, list: page.list.map((row) => noticeJson(state, row, originOf(request))) });
  });

  api.get('/app/info/count', ({ state, user, member }) =>
    ok(visibleNotices(state, user, { type: null, level: memberLevel(member) }).length),
  );

  api.get('/app/info/advert', ({ query, request }) => {
    const page = paged(ADVERTS, query, 50);
    return ok({ ...page, list: page.list.map((row) => advertJson(row, originOf(request))) });
  });
}
