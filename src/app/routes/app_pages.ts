import type { ComponentType } from 'react';
import type { Binding, Guard, RouteDef, ScreenModule, Transition } from '../../platform/navigator';
import type { RouteName } from '../base/routes';
import { CheckAuthMiddleware, MustAuthMiddleware } from '../middleware/auth_middleware';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { RootView } from '../modules/root/views/root_view';
import { placeholderPage } from './placeholder_page';

/** The route table in its order; built on first use. */
export class AppPages {
  private static table: RouteDef[] | null = null;

  static get routes(): readonly RouteDef[] {
    // The rows are a constant declared further down the module, so they can be read only once the
    // module has finished evaluating. Filling the table in the field's initialiser would throw at
    // load; a getter puts it off until someone asks.
    AppPages.table ??= ROWS.map(makeRoute);
    return AppPages.table;
  }
}

/** One route of the table. */
interface Row {
  /**
   * Becomes the route's path. It need not be unique: "/auction" appears twice.
   */
  readonly name: RouteName;
  /** Who may open it: the session guard unless told otherwise; null for none. */
  readonly guard?: Guard | null;
  /** A fade-in unless told otherwise. */
  readonly transition?: Transition;
}

/** A screen loaded on first use, page and binding in parallel, in a chunk of its own. */
interface LazyRow extends Row {
  /** The stand-in page's title, shown until the screen's code arrives (or if it fails to load). */
  readonly title: string;
  /**
   * A function rather than a promise, so that the import starts when the loader runs and not when
   * the list is created.
   */
  readonly page: () => Promise<ComponentType>;
  /**
   * Left out for a screen that needs no binding; the loader then reports the binding as undefined.
   */
  readonly binding?: () => Promise<Binding>;
}

/** A screen in the start-up bundle. */
interface EagerRow extends Row {
  readonly screen: ScreenModule;
}

/**
 * Builds the navigator's route from either kind of row. A missing guard and a null guard mean
 * different things here: "/tz" names none and gets MustAuthMiddleware, while "/root" says null and
 * ends up with no guard at all. A new row is therefore guarded unless it opts out.
 */
function makeRoute(row: LazyRow | EagerRow): RouteDef {
  const base = {
    path: row.name,
    guard: row.guard === undefined ? MustAuthMiddleware : (row.guard ?? undefined),
    transition: row.transition ?? 'fadeIn',
  };
  // The presence of the key picks the kind of row and narrows the type. The page and binding are
  // spread straight into the route, which then has no loader, so there is nothing to wait for.
  if ('screen' in row) return { ...base, ...row.screen };
  const { page, binding } = row;
  return {
    ...base,
    page: placeholderPage(row.title),
    // Runs the imports afresh on each call, but a module that has already loaded comes from the
    // module cache, so a second call gives the same page and binding.
    load: async () => {
      // Both must arrive: if either import fails the whole load rejects, so a page is never
      // returned without the binding its row names. With no binding function the second value is
      // simply undefined, which Promise.all passes through.
      const [loadedPage, loadedBinding] = await Promise.all([page(), binding?.()]);
      return { page: loadedPage, binding: loadedBinding };
    },
  };
}

// Order matters: a name that matches nothing opens row 0, and of two rows with one name the first
// wins ("/auction" always opens the bid form; the offers' list is reached by its entry).
const ROWS = [
  {
    name: '/sell',
    title: 'Sell',
    // The path stays a literal inside import() so that the bundler can see it and split off a
    // chunk; the then picks the one named export, since the route needs the component and not the
    // module.
    page: () => import('../modules/home/cc/views/page/sell_page').then((m) => m.SellPage),
    // Mind the pair in this module: CcBinding belongs to this page, and CcPageBinding to the "/cc"
    // view.
    binding: () => import('../modules/home/cc/bindings/cc_binding').then((m) => m.CcBinding),
  },
  {
    name: '/sub',
    title: 'Grab order',
    page: () => import('../modules/home/grab/views/page/sub_page').then((m) => m.SubPage),
    // The same module also holds the binding of "/grab", so whichever of the two opens first loads
    // it for both.
    binding: () => import('../modules/home/grab/bindings/grab_binding').then((m) => m.SubPageBinding),
  },
  {
    name: '/block/info',
    title: 'Block trade order',
    page: () => import('../modules/home/block/views/pages/block_page').then((m) => m.BlockPage),
    binding: () => import('../modules/home/block/bindings/block_binding').then((m) => m.BlockPageBinding),
  },
  {
    name: '/notify/info',
    title: 'Notice',
    // No binding here, nor for the image, advert and article rows below: their loaders give a page
    // alone.
    page: () => import('../modules/home/tz/views/page/notify_info_page').then((m) => m.NotifyInfoPage),
  },
  {
    name: '/auction',
    title: 'Auction bid',
    page: () => import('../modules/home/auction/views/page/auction_page').then((m) => m.AuctionPage),
    // The bid form's own binding; the offers' list near the end takes a different export of the
    // same module.
    binding: () =>
      import('../modules/home/auction/bindings/auction_binding').then((m) => m.AuctionPageBinding),
  },
  {
    name: '/trade',
    title: 'Trade',
    page: () => import('../modules/home/quote/views/pages/trade_page').then((m) => m.TradePage),
    // Shares its binding module with "/quote", each route taking its own export.
    binding: () => import('../modules/home/quote/bindings/quote_binding').then((m) => m.TradeBinding),
  },
  {
    name: '/image/view',
    title: 'Image',
    page: () => import('../modules/widgets/image_view_widget').then((m) => m.ImageViewWidget),
  },
  {
    name: '/advert/info',
    title: 'Advert',
    page: () => import('../modules/widgets/advert_info_widget').then((m) => m.AdvertInfoWidget),
  },
  {
    name: '/article/info',
    title: 'Article',
    page: () => import('../modules/widgets/article_info_widget').then((m) => m.ArticleInfoWidget),
  },
  {
    name: '/bank/info',
    title: 'Bank card',
    page: () => import('../modules/home/wd/bank/views/page/bank_info_page').then((m) => m.BankInfoPage),
    binding: () => import('../modules/home/wd/bank/bindings/bank_binding').then((m) => m.BankInfoBinding),
  },
  {
    name: '/apply',
    title: 'Subscription',
    page: () => import('../modules/home/xg/views/page/xg_page').then((m) => m.XgPage),
    binding: () => import('../modules/home/xg/bindings/xg_binding').then((m) => m.XgPageBinding),
  },
  {
    name: '/withdraw/info',
    title: 'Withdrawal order',
    page: () => import('../modules/home/wd/withdraw/views/page/withdraw_page').then((m) => m.WithdrawPage),
    // The same binding class as "/withdraw" uses, unlike the bank and "/xg" pairs, where the two
    // screens have separate ones.
    binding: () =>
      import('../modules/home/wd/withdraw/bindings/withdraw_binding').then((m) => m.WithdrawBinding),
  },
  {
    name: '/deposit/info',
    title: 'Deposit order',
    page: () => import('../modules/home/wd/deposit/views/page/deposit_page').then((m) => m.DepositPage),
    // Shared with "/deposit" in the same way.
    binding: () =>
      import('../modules/home/wd/deposit/bindings/deposit_binding').then((m) => m.DepositBinding),
  },
  // The splash is in the start-up bundle; every other screen, login and home too, loads on demand.
  { name: '/root', screen: { page: RootView, binding: RootBinding }, guard: null },
  {
    name: '/login',
    title: 'Login',
    // The guard has to be spelled out in this row and the next; without it they would fall back to
    // MustAuthMiddleware, the guard of the signed-in screens.
    page: () => import('../modules/root/views/login_view').then((m) => m.LoginView),
    binding: () => import('../modules/root/bindings/login_binding').then((m) => m.LoginBinding),
    guard: CheckAuthMiddleware,
  },
  {
    name: '/register',
    title: 'Register',
    page: () => import('../modules/root/views/register_view').then((m) => m.RegisterView),
    binding: () => import('../modules/root/bindings/register_binding').then((m) => m.RegisterBinding),
    guard: CheckAuthMiddleware,
  },
  {
    name: '/industry',
    title: 'Industry',
    page: () => import('../modules/home/industry/views/industry_view').then((m) => m.IndustryView),
    binding: () =>
      import('../modules/home/industry/bindings/industry_binding').then((m) => m.IndustryBinding),
  },
  {
    name: '/index',
    title: 'Index',
    page: () => import('../modules/home/index/views/index_view').then((m) => m.IndexView),
    binding: () => import('../modules/home/index/bindings/index_binding').then((m) => m.IndexBinding),
  },
  {
    name: '/home',
    title: 'Home',
    page: () => import('../modules/home/views/home_view').then((m) => m.HomeView),
    binding: () => import('../modules/home/bindings/home_binding').then((m) => m.HomeBinding),
  },
  {
    name: '/grab',
    title: 'Grab',
    page: () => import('../modules/home/grab/views/grab_view').then((m) => m.GrabView),
    binding: () => import('../modules/home/grab/bindings/grab_binding').then((m) => m.GrabBinding),
  },
  {
    name: '/placing',
    title: 'Placing',
    page: () => import('../modules/home/placing/views/placing_view').then((m) => m.PlacingView),
    binding: () => import('../modules/home/placing/bindings/placing_binding').then((m) => m.PlacingBinding),
  },
  {
    name: '/icb',
    title: 'ICB',
    page: () => import('../modules/home/icb/views/icb_view').then((m) => m.IcbView),
    binding: () => import('../modules/home/icb/bindings/icb_binding').then((m) => m.IcbBinding),
  },
  {
    name: '/block',
    title: 'Block trade',
    page: () => import('../modules/home/block/views/block_view').then((m) => m.BlockView),
    binding: () => import('../modules/home/block/bindings/block_binding').then((m) => m.BlockBinding),
  },
  {
    name: '/quote',
    title: 'Quote',
    page: () => import('../modules/home/quote/views/quote_view').then((m) => m.QuoteView),
    binding: () => import('../modules/home/quote/bindings/quote_binding').then((m) => m.QuoteBinding),
  },
  {
    name: '/hq',
    title: 'Market',
    page: () => import('../modules/home/hq/views/hq_view').then((m) => m.HqView),
    binding: () => import('../modules/home/hq/bindings/hq_binding').then((m) => m.HqBinding),
  },
  {
    name: '/rm',
    title: 'Trending',
    page: () => import('../modules/home/rm/views/rm_view').then((m) => m.RmView),
    binding: () => import('../modules/home/rm/bindings/rm_binding').then((m) => m.RmBinding),
  },
  {
    name: '/cc',
    title: 'Positions',
    page: () => import('../modules/home/cc/views/cc_view').then((m) => m.CcView),
    // The counterpart of the "/sell" row, which takes CcBinding from this module.
    binding: () => import('../modules/home/cc/bindings/cc_binding').then((m) => m.CcPageBinding),
  },
  {
    name: '/tz',
    title: 'Inbox',
    page: () => import('../modules/home/tz/views/tz_view').then((m) => m.TzView),
    binding: () => import('../modules/home/tz/bindings/tz_binding').then((m) => m.TzBinding),
  },
  {
    name: '/wd',
    title: 'Account',
    page: () => import('../modules/home/wd/views/wd_view').then((m) => m.WdView),
    binding: () => import('../modules/home/wd/bindings/wd_binding').then((m) => m.WdBinding),
  },
  {
    name: '/bank',
    title: 'Bank cards',
    page: () => import('../modules/home/wd/bank/views/bank_view').then((m) => m.BankView),
    binding: () => import('../modules/home/wd/bank/bindings/bank_binding').then((m) => m.BankBinding),
  },
  {
    name: '/profile',
    title: 'Profile',
    page: () => import('../modules/home/wd/profile/views/profile_view').then((m) => m.ProfileView),
    binding: () =>
      import('../modules/home/wd/profile/bindings/profile_binding').then((m) => m.ProfileBinding),
  },
  {
    name: '/identity',
    title: 'Identity',
    page: () => import('../modules/home/wd/identity/views/identity_view').then((m) => m.IdentityView),
    binding: () =>
      import('../modules/home/wd/identity/bindings/identity_binding').then((m) => m.IdentityBinding),
  },
  {
    name: '/deposit',
    title: 'Deposit',
    page: () => import('../modules/home/wd/deposit/views/deposit_view').then((m) => m.DepositView),
    binding: () =>
      import('../modules/home/wd/deposit/bindings/deposit_binding').then((m) => m.DepositBinding),
  },
  {
    name: '/withdraw',
    title: 'Withdraw',
    page: () => import('../modules/home/wd/withdraw/views/withdraw_view').then((m) => m.WithdrawView),
    binding: () =>
      import('../modules/home/wd/withdraw/bindings/withdraw_binding').then((m) => m.WithdrawBinding),
  },
  {
    name: '/record',
    title: 'Records',
    page: () => import('../modules/home/wd/record/views/record_view').then((m) => m.RecordView),
    binding: () => import('../modules/home/wd/record/bindings/record_binding').then((m) => m.RecordBinding),
  },
  {
    name: '/wallet',
    title: 'Wallet',
    page: () => import('../modules/home/wd/wallet/views/wallet_view').then((m) => m.WalletView),
    binding: () => import('../modules/home/wd/wallet/bindings/wallet_binding').then((m) => m.WalletBinding),
  },
  {
    name: '/xg',
    title: 'IPO',
    page: () => import('../modules/home/xg/views/xg_view').then((m) => m.XgView),
    binding: () => import('../modules/home/xg/bindings/xg_binding').then((m) => m.XgBinding),
  },
  {
    name: '/query',
    title: 'Search',
    page: () => import('../modules/home/query/views/query_view').then((m) => m.QueryView),
    binding: () => import('../modules/home/query/bindings/query_binding').then((m) => m.QueryBinding),
  },
  // Never reached by its name (the bid form above is): the offers' list.
  {
    name: '/auction',
    title: 'Auction',
    // Still needs a full row, since the list and the bid form share a name but have different
    // pages and bindings.
    page: () => import('../modules/home/auction/views/auction_view').then((m) => m.AuctionView),
    binding: () => import('../modules/home/auction/bindings/auction_binding').then((m) => m.AuctionBinding),
  },
  {
    name: '/currency',
    title: 'Currency',
    page: () => import('../modules/currency/views/currency_view').then((m) => m.CurrencyView),
    // This row overrides the default transition: "fade" replaces "fadeIn".
    binding: () => import('../modules/currency/bindings/currency_binding').then((m) => m.CurrencyBinding),
    transition: 'fade',
  },
] as const satisfies readonly (LazyRow | EagerRow)[];

// Every name of `RouteArgs` has a row: a missing one fails to compile here.
const everyNameRouted: [Exclude<RouteName, (typeof ROWS)[number]['name']>] extends [never] ? true : false =
  true;
// Uses the constant so that it does not count as unused. The check itself is in its type: if a
// route name had no row, the type would become false and assigning true would not compile. It
// depends on the rows keeping their names as literal types.
void everyNameRouted;
