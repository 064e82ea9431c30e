/*
 * Draws one tab page above a navigation bar, both built from the TABS table, where a tab's
 * position is the index that HomeController works with. A click or a handled key calls selectTab
 * with such an index, and the observer draws again when the values it read change. The pages
 * follow the page controller's position while the bar follows tabIndex, so the two are read
 * separately.
 */
import { IonIcon } from '@ionic/react';
import {
  barChart,
  barChartOutline,
  diamond,
  diamondOutline,
  flame,
  flameOutline,
  notifications,
  notificationsOutline,
  personCircle,
  personCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type KeyboardEvent, Suspense, useState } from 'react';
import { type TrKey, tr } from '../../../../lang/lang';
import { Failsafe } from '../../../../platform/failsafe';
import { lazyView } from '../../../../platform/lazy_view';
import { Get } from '../../../../platform/registry';
import { BaseService } from '../../../base/base_service';
import { KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { HomeController } from '../controllers/home_controller';
import './home_view.css';

// Each tab's screen module loads when the tab is first shown; the market tab's, shown first, with the shell.
const HqView = lazyView(async () => (await import('../hq/views/hq_view')).HqView, { early: true });
const RmView = lazyView(async () => (await import('../rm/views/rm_view')).RmView);
const TzView = lazyView(async () => (await import('../tz/views/tz_view')).TzView);
const CcView = lazyView(async () => (await import('../cc/views/cc_view')).CcView);
const WdView = lazyView(async () => (await import('../wd/views/wd_view')).WdView);

/**
 * The label is also the React key of the page and of its button, so it must be unique within TABS.
 * A tab without keepAlive loses its page's local state when it is left; badge lets the unread mark
 * appear on its icon.
 */
interface Tab {
  page: ComponentType;
  label: TrKey;
  icon: string;
  selectedIcon: string;
  keepAlive?: boolean;
  badge?: boolean;
}

/**
 * The order is the tab index: 0 is the market, 3 the inbox, 4 the last. Moving a row changes what
 * an index handed to selectTab opens.
 */
const TABS: readonly Tab[] = [
  { page: HqView, label: 'market', icon: barChartOutline, selectedIcon: barChart, keepAlive: true },
  { page: RmView, label: 'Trending', icon: flameOutline, selectedIcon: flame },
  { page: CcView, label: 'trade', icon: diamondOutline, selectedIcon: diamond },
  { page: TzView, label: 'Inbox', icon: notificationsOutline, selectedIcon: notifications, badge: true },
  { page: WdView, label: 'My', icon: personCircleOutline, selectedIcon: personCircle },
];

/** The logged-in shell: five tab pages over a navigation bar, with the inbox badge. */
export const HomeView = observer(function HomeView() {
  const c = Get.find(HomeController);
  const unread = Get.find(BaseService).unread;
  // Until a page controller exists the tab index decides; a page of 0 still counts, as ?? replaces
  // just null and undefined.
  const page = c.pageController?.page ?? c.tabIndex;
  // The market page stays mounted once built; the others are built afresh each time they show.
  const [kept] = useState(() => new Set<number>());
  return (
    <div className="home-shell">
      <div className="home-pager">
        {TABS.map((tab, index) => {
          const Page = tab.page;
          if (tab.keepAlive) {
            // The set is changed during the render itself, since this same render must already
            // draw the page; adding an index twice has no effect. A kept tab that was not shown
            // yet draws nothing.
            if (index === page) kept.add(index);
            if (!kept.has(index)) return null;
            return (
              <KeepAliveWidget key={tab.label} active={index === page}>
                <Failsafe>
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </Failsafe>
              </KeepAliveWidget>
            );
          }
          if (index !== page) return null;
          return (
            <div key={tab.label} className="home-page" data-tab={index}>
              <Failsafe>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </Failsafe>
            </div>
          );
        })}
      </div>
      <nav className="home-nav">
        <div className="home-bar" role="tablist" onKeyDown={(event) => moveWithKeys(event, c)}>
          {TABS.map((tab, index) => {
            const selected = index === c.tabIndex;
            // The selected button alone is a Tab-key stop; the others have tabIndex -1, which
            // still lets moveWithKeys focus them.
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                data-tab={index}
                onClick={() => c.selectTab(index)}
              >
                <span className="indicator">
                  <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
                  {tab.badge && unread && <span className="badge" data-testid="inbox-badge" />}
                </span>
                <span className="label">{tr(tab.label)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
});

/**
 * With five tabs, ArrowRight on 4 gives 5 % 5 = 0, and ArrowLeft on 0 gives 4 % 5 = 4. Adding
 * count first keeps the left step from going to -1.
 */
const KEY_STEP: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index + count - 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The bar works as a tab list: arrows, Home and End move the selection and the focus with it. */
function moveWithKeys(event: KeyboardEvent<HTMLElement>, c: HomeController) {
  const step = KEY_STEP[event.key];
  // Other keys keep their normal behaviour, so Tab still leaves the bar and Enter still presses a
  // button.
  if (!step) return;
  event.preventDefault();
  const next = step(c.tabIndex, TABS.length);
  c.selectTab(next);
  // The search stays inside the bar because the page containers carry data-tab as well.
  event.currentTarget.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
}
