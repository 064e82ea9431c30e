import type { RouteDef } from '../../platform/navigator';
import { CheckAuthMiddleware, MustAuthMiddleware } from '../middleware/auth_middleware';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { LoginBinding } from '../modules/root/bindings/login_binding';
import { RegisterBinding } from '../modules/root/bindings/register_binding';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { LoginView } from '../modules/root/views/login_view';
import { RegisterView } from '../modules/root/views/register_view';
import { RootView } from '../modules/root/views/root_view';
import { pendingBinding, placeholderPage } from './placeholder_page';

const must = MustAuthMiddleware;

/**
 * The route table. Order matters: entry 0 opens for names that match nothing, and of two
 * entries with one path the first wins ("/auction" always opens the bid form).
 * Every route that shows or changes a member's data carries the session guard.
 */
export class AppPages {
  private static table: RouteDef[] | null = null;

  static get routes(): readonly RouteDef[] {
    AppPages.table ??= buildRoutes();
    return AppPages.table;
  }
}

function buildRoutes(): RouteDef[] {
  const page = (path: string, title: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    page: placeholderPage(title),
    transition: 'fadeIn',
    ...extra,
  });
  const screen = (path: string, title: string, guard = must): RouteDef =>
    page(path, title, { binding: pendingBinding, guard });
  return [
    page('/sell', 'Sell', { guard: must }),
    page('/sub', 'Grab order', { guard: must }),
    page('/block/info', 'Block trade order', { guard: must }),
    page('/notify/info', 'Notice', { guard: must }),
    page('/auction', 'Auction bid', { guard: must }),
    page('/trade', 'Trade', { guard: must }),
    page('/image/view', 'Image', { guard: must }),
    page('/advert/info', 'Advert', { guard: must }),
    page('/article/info', 'Article', { guard: must }),
    page('/bank/info', 'Bank card', { guard: must }),
    page('/apply', 'Subscription', { guard: must }),
    page('/withdraw/info', 'Withdrawal order', { guard: must }),
    page('/deposit/info', 'Deposit order', { guard: must }),
    { path: '/root', page: RootView, binding: RootBinding, transition: 'fadeIn' },
    {
      path: '/login',
      page: LoginView,
      binding: LoginBinding,
      guard: CheckAuthMiddleware,
      transition: 'fadeIn',
    },
    {
      path: '/register',
      page: RegisterView,
      binding: RegisterBinding,
      guard: CheckAuthMiddleware,
      transition: 'fadeIn',
    },
    screen('/industry', 'Industry'),
    screen('/index', 'Index'),
    { path: '/home', page: HomeView, binding: HomeBinding, guard: must, transition: 'fadeIn' },
    screen('/grab', 'Grab'),
    screen('/placing', 'Placing'),
    screen('/icb', 'ICB'),
    screen('/block', 'Block trade'),
    screen('/quote', 'Quote'),
    screen('/hq', 'Market'),
    screen('/rm', 'Trending'),
    screen('/cc', 'Positions'),
    screen('/tz', 'Inbox'),
    screen('/wd', 'Account'),
    screen('/bank', 'Bank cards'),
    screen('/profile', 'Profile'),
    screen('/identity', 'Identity'),
    screen('/deposit', 'Deposit'),
    screen('/withdraw', 'Withdraw'),
    screen('/record', 'Records'),
    screen('/wallet', 'Wallet'),
    screen('/xg', 'IPO'),
    screen('/query', 'Search'),
    screen('/auction', 'Auction'),
    { ...screen('/currency', 'Currency'), transition: 'fade' },
  ];
}
