import type { RouteDef, ScreenModule } from '../../platform/navigator';
import type { RouteName } from '../base/routes';
import { CheckAuthMiddleware, MustAuthMiddleware } from '../middleware/auth_middleware';
import { RootBinding } from '../modules/root/bindings/root_binding';
import { RootView } from '../modules/root/views/root_view';
import { placeholderPage } from './placeholder_page';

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

type Route<N extends RouteName> = RouteDef & { path: N };

/** A route under a checked name; a fade-in unless told otherwise. */
const route = <N extends RouteName>(path: N, def: Omit<RouteDef, 'path'>): Route<N> => ({
  path,
  transition: 'fadeIn',
  ...def,
});

/**
 * A screen loaded on first use, in a chunk of its own; until its module arrives (or when there is
 * none yet) a titled empty page stands in.
 */
const screen = <N extends RouteName>(
  path: N,
  title: string,
  load?: () => Promise<ScreenModule>,
  extra: Partial<RouteDef> = {},
): Route<N> => route(path, { page: placeholderPage(title), load, guard: must, ...extra });

function buildRoutes() {
  const table = [
    screen('/sell', 'Sell', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/cc/views/page/sell_page'),
        import('../modules/home/cc/bindings/cc_binding'),
      ]);
      return { page: page.SellPage, binding: binding.CcBinding };
    }),
    screen('/sub', 'Grab order', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/grab/views/page/sub_page'),
        import('../modules/home/grab/bindings/grab_binding'),
      ]);
      return { page: page.SubPage, binding: binding.SubPageBinding };
    }),
    screen('/block/info', 'Block trade order', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/block/views/pages/block_page'),
        import('../modules/home/block/bindings/block_binding'),
      ]);
      return { page: page.BlockPage, binding: binding.BlockPageBinding };
    }),
    screen('/notify/info', 'Notice', async () => ({
      page: (await import('../modules/home/tz/views/page/notify_info_page')).NotifyInfoPage,
    })),
    screen('/auction', 'Auction bid', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/auction/views/page/auction_page'),
        import('../modules/home/auction/bindings/auction_binding'),
      ]);
      return { page: page.AuctionPage, binding: binding.AuctionPageBinding };
    }),
    screen('/trade', 'Trade', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/quote/views/pages/trade_page'),
        import('../modules/home/quote/bindings/quote_binding'),
      ]);
      return { page: page.TradePage, binding: binding.TradeBinding };
    }),
    screen('/image/view', 'Image', async () => ({
      page: (await import('../modules/widgets/image_view_widget')).ImageViewWidget,
    })),
    screen('/advert/info', 'Advert', async () => ({
      page: (await import('../modules/widgets/advert_info_widget')).AdvertInfoWidget,
    })),
    screen('/article/info', 'Article', async () => ({
      page: (await import('../modules/widgets/article_info_widget')).ArticleInfoWidget,
    })),
    screen('/bank/info', 'Bank card', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/wd/bank/views/page/bank_info_page'),
        import('../modules/home/wd/bank/bindings/bank_binding'),
      ]);
      return { page: page.BankInfoPage, binding: binding.BankInfoBinding };
    }),
    screen('/apply', 'Subscription', async () => {
      const [page, binding] = await Promise.all([
        import('../modules/home/xg/views/page/xg_page'),
        import('../modules/home/xg/bindings/xg_binding'),
      ]);
      return { page: page.XgPage, binding: binding.XgPageBinding };
    }),
    screen('/withdraw/info', 'Withdrawal order', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/withdraw/views/page/withdraw_page'),
        import('../modules/home/wd/withdraw/bindings/withdraw_binding'),
      ]);
      return { page: view.WithdrawPage, binding: binding.WithdrawBinding };
    }),
    screen('/deposit/info', 'Deposit order', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/deposit/views/page/deposit_page'),
        import('../modules/home/wd/deposit/bindings/deposit_binding'),
      ]);
      return { page: view.DepositPage, binding: binding.DepositBinding };
    }),
    route('/root', { page: RootView, binding: RootBinding }),
    // The splash is in the start-up bundle; every other screen, login and home too, loads on demand.
    screen(
      '/login',
      'Login',
      async () => {
        const [view, binding] = await Promise.all([
          import('../modules/root/views/login_view'),
          import('../modules/root/bindings/login_binding'),
        ]);
        return { page: view.LoginView, binding: binding.LoginBinding };
      },
      { guard: CheckAuthMiddleware },
    ),
    screen(
      '/register',
      'Register',
      async () => {
        const [view, binding] = await Promise.all([
          import('../modules/root/views/register_view'),
          import('../modules/root/bindings/register_binding'),
        ]);
        return { page: view.RegisterView, binding: binding.RegisterBinding };
      },
      { guard: CheckAuthMiddleware },
    ),
    screen('/industry', 'Industry', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/industry/views/industry_view'),
        import('../modules/home/industry/bindings/industry_binding'),
      ]);
      return { page: view.IndustryView, binding: binding.IndustryBinding };
    }),
    screen('/index', 'Index', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/index/views/index_view'),
        import('../modules/home/index/bindings/index_binding'),
      ]);
      return { page: view.IndexView, binding: binding.IndexBinding };
    }),
    screen('/home', 'Home', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/views/home_view'),
        import('../modules/home/bindings/home_binding'),
      ]);
      return { page: view.HomeView, binding: binding.HomeBinding };
    }),
    screen('/grab', 'Grab', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/grab/views/grab_view'),
        import('../modules/home/grab/bindings/grab_binding'),
      ]);
      return { page: view.GrabView, binding: binding.GrabBinding };
    }),
    screen('/placing', 'Placing', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/placing/views/placing_view'),
        import('../modules/home/placing/bindings/placing_binding'),
      ]);
      return { page: view.PlacingView, binding: binding.PlacingBinding };
    }),
    screen('/icb', 'ICB', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/icb/views/icb_view'),
        import('../modules/home/icb/bindings/icb_binding'),
      ]);
      return { page: view.IcbView, binding: binding.IcbBinding };
    }),
    screen('/block', 'Block trade', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/block/views/block_view'),
        import('../modules/home/block/bindings/block_binding'),
      ]);
      return { page: view.BlockView, binding: binding.BlockBinding };
    }),
    screen('/quote', 'Quote', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/quote/views/quote_view'),
        import('../modules/home/quote/bindings/quote_binding'),
      ]);
      return { page: view.QuoteView, binding: binding.QuoteBinding };
    }),
    screen('/hq', 'Market', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/hq/views/hq_view'),
        import('../modules/home/hq/bindings/hq_binding'),
      ]);
      return { page: view.HqView, binding: binding.HqBinding };
    }),
    screen('/rm', 'Trending', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/rm/views/rm_view'),
        import('../modules/home/rm/bindings/rm_binding'),
      ]);
      return { page: view.RmView, binding: binding.RmBinding };
    }),
    screen('/cc', 'Positions', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/cc/views/cc_view'),
        import('../modules/home/cc/bindings/cc_binding'),
      ]);
      return { page: view.CcView, binding: binding.CcPageBinding };
    }),
    screen('/tz', 'Inbox', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/tz/views/tz_view'),
        import('../modules/home/tz/bindings/tz_binding'),
      ]);
      return { page: view.TzView, binding: binding.TzBinding };
    }),
    screen('/wd', 'Account', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/views/wd_view'),
        import('../modules/home/wd/bindings/wd_binding'),
      ]);
      return { page: view.WdView, binding: binding.WdBinding };
    }),
    screen('/bank', 'Bank cards', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/bank/views/bank_view'),
        import('../modules/home/wd/bank/bindings/bank_binding'),
      ]);
      return { page: view.BankView, binding: binding.BankBinding };
    }),
    screen('/profile', 'Profile', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/profile/views/profile_view'),
        import('../modules/home/wd/profile/bindings/profile_binding'),
      ]);
      return { page: view.ProfileView, binding: binding.ProfileBinding };
    }),
    screen('/identity', 'Identity', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/identity/views/identity_view'),
        import('../modules/home/wd/identity/bindings/identity_binding'),
      ]);
      return { page: view.IdentityView, binding: binding.IdentityBinding };
    }),
    screen('/deposit', 'Deposit', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/deposit/views/deposit_view'),
        import('../modules/home/wd/deposit/bindings/deposit_binding'),
      ]);
      return { page: view.DepositView, binding: binding.DepositBinding };
    }),
    screen('/withdraw', 'Withdraw', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/withdraw/views/withdraw_view'),
        import('../modules/home/wd/withdraw/bindings/withdraw_binding'),
      ]);
      return { page: view.WithdrawView, binding: binding.WithdrawBinding };
    }),
    screen('/record', 'Records', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/record/views/record_view'),
        import('../modules/home/wd/record/bindings/record_binding'),
      ]);
      return { page: view.RecordView, binding: binding.RecordBinding };
    }),
    screen('/wallet', 'Wallet', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/wd/wallet/views/wallet_view'),
        import('../modules/home/wd/wallet/bindings/wallet_binding'),
      ]);
      return { page: view.WalletView, binding: binding.WalletBinding };
    }),
    screen('/xg', 'IPO', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/xg/views/xg_view'),
        import('../modules/home/xg/bindings/xg_binding'),
      ]);
      return { page: view.XgView, binding: binding.XgBinding };
    }),
    screen('/query', 'Search', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/query/views/query_view'),
        import('../modules/home/query/bindings/query_binding'),
      ]);
      return { page: view.QueryView, binding: binding.QueryBinding };
    }),
    // Never reached by its name (the bid form above is): the offers' list.
    screen('/auction', 'Auction', async () => {
      const [view, binding] = await Promise.all([
        import('../modules/home/auction/views/auction_view'),
        import('../modules/home/auction/bindings/auction_binding'),
      ]);
      return { page: view.AuctionView, binding: binding.AuctionBinding };
    }),
    screen(
      '/currency',
      'Currency',
      async () => {
        const [view, binding] = await Promise.all([
          import('../modules/currency/views/currency_view'),
          import('../modules/currency/bindings/currency_binding'),
        ]);
        return { page: view.CurrencyView, binding: binding.CurrencyBinding };
      },
      { transition: 'fade' },
    ),
  ];
  // Every name of `RouteArgs` has an entry: a missing one fails to compile here.
  const everyNameRouted: [Exclude<RouteName, (typeof table)[number]['path']>] extends [never] ? true : false =
    true;
  void everyNameRouted;
  return table;
}
