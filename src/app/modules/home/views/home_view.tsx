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
import { type ComponentType, Suspense, useState } from 'react';
import { type TrKey, tr } from '../../../../lang/lang';
import { lazyView } from '../../../../platform/lazy_view';
import { Get } from '../../../../platform/registry';
import { BaseService } from '../../../base/base_service';
import { KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { HomeController } from '../controllers/home_controller';
import { HqView, RmView, WdView } from '../tabs_placeholder';
import './home_view.css';

// Each tab's screen module loads when the tab is first shown.
const TzView = lazyView(async () => (await import('../tz/views/tz_view')).TzView);
const CcView = lazyView(async () => (await import('../cc/views/cc_view')).CcView);

interface Tab {
  page: ComponentType;
  label: TrKey;
  icon: string;
  selectedIcon: string;
  keepAlive?: boolean;
  badge?: boolean;
}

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
  const page = c.pageController?.page ?? c.tabIndex;
  // The market page stays mounted once built; the others are built afresh each time they show.
  const [kept] = useState(() => new Set<number>());
  return (
    <div className="home-shell">
      <div className="home-pager">
        {TABS.map((tab, index) => {
          const Page = tab.page;
          if (tab.keepAlive) {
            if (index === page) kept.add(index);
            if (!kept.has(index)) return null;
            return (
              <KeepAliveWidget key={tab.label} active={index === page}>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </KeepAliveWidget>
            );
          }
          if (index !== page) return null;
          return (
            <div key={tab.label} className="home-page" data-tab={index}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          );
        })}
      </div>
      <nav className="home-bar" role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === c.tabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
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
      </nav>
    </div>
  );
});
