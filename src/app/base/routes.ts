import { goBack, navigator } from '../../platform/navigator';
import { useArgument } from '../../platform/navigator_view';
import type { AdvertInfo } from '../data/models/advert_model';
import type { NoticeInfo } from '../data/models/notice_model';
import type { PaymentInfo } from '../data/models/payment_model';
import type { Ublock } from '../data/models/ublock_model';
import type { Ugrab } from '../data/models/ugrab_model';
import type { Uipo } from '../data/models/uipo_model';
import type { Uuoverview } from '../data/models/uuoverview_model';
import type { WithdrawInfo } from '../data/models/withdraw_model';
import type { YdCall } from '../data/models/yd_call_model';

/**
 * Every route name with the argument its page takes (`undefined`: none). The route table must
 * hold exactly these names, and every opener goes through `Routes`, so a misspelt name or a wrong
 * argument is a compile error.
 */
export interface RouteArgs {
  '/sell': undefined;
  '/sub': Ugrab;
  '/block/info': Ublock;
  '/notify/info': NoticeInfo;
  '/auction': YdCall;
  '/trade': undefined;
  '/image/view': string;
  '/advert/info': AdvertInfo;
  '/article/info': undefined;
  /** The position of the edited card in the member's list; -1 for a new card. */
  '/bank/info': number;
  '/apply': Uipo;
  '/withdraw/info': WithdrawInfo;
  '/deposit/info': PaymentInfo;
  '/root': undefined;
  '/login': undefined;
  '/register': undefined;
  '/industry': undefined;
  '/index': undefined;
  '/home': undefined;
  '/grab': undefined;
  '/placing': undefined;
  '/icb': undefined;
  '/block': undefined;
  '/quote': Uuoverview;
  '/hq': undefined;
  '/rm': undefined;
  '/cc': undefined;
  '/tz': undefined;
  '/wd': undefined;
  '/bank': undefined;
  '/profile': undefined;
  '/identity': undefined;
  '/deposit': undefined;
  '/withdraw': undefined;
  '/record': undefined;
  '/wallet': undefined;
  '/xg': undefined;
  '/query': undefined;
  '/currency': undefined;
}

export type RouteName = keyof RouteArgs;

/** The argument list of a route: nothing for pages without an argument. */
type ArgList<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [argument: RouteArgs[N]];

/** The one way screens navigate. */
export const Routes = {
  /** Opens `name` on top; resolves with what the page hands back when it closes. */
  to<N extends RouteName, R = unknown>(name: N, ...argument: ArgList<N>): Promise<R | undefined> {
    return navigator.push<R>(name, argument[0]);
  },

  /** Replaces the whole stack with `name`. */
  offAll<N extends RouteName>(name: N, ...argument: ArgList<N>): void {
    navigator.offAll(name, argument[0]);
  },

  /** Steps back one page (the system back action). */
  back: goBack,

  /** Closes the page opened under `name`, wherever it stands (a form closing after a success). */
  close(name: RouteName, result?: unknown): void {
    navigator.popNamed(name, result);
  },

  /** Loads the code of a page about to open (while the request it waits for is on its way). */
  preload(name: RouteName): void {
    void navigator.preload(name);
  },
};

/**
 * The page's argument when `accept` takes it; otherwise null and the page steps back, so a page
 * opened without a usable argument shows nothing instead of failing.
 */
export function useRouteArgument<N extends RouteName>(
  _name: N,
  accept: (value: unknown) => value is RouteArgs[N],
): RouteArgs[N] | null {
  return useArgument(accept);
}
