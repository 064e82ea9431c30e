import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { diamond, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { HOLD_CLOSED, HOLD_OPEN } from '../../../../data/models/uhold_model';
import { Utils } from '../../../../utils/utils';
import { buildBlock, buildGrab, buildIPO, buildMajor } from '../../../kit/cards/order_cards';
import { riseOrFall } from '../../../kit/cards/palette';
import { SearchBox } from '../../../kit/search_box';
import { RefreshDataWidget } from '../../../widgets/refresh_list_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { WindowedList } from '../../../widgets/windowed_list';
import { CC_TABS, CcController } from '../controllers/cc_controller';
import { PositionCard } from './position_card';
import './cc_view.css';

const HIDDEN = '******';

/** The positions tab: assets, open or closed positions priced live, and the member's order lists. */
export const CcView = observer(function CcView() {
  const c = Get.find(CcController);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonIcon className="cc-lead" icon={diamond} aria-hidden="true" />
          </IonButtons>
          <SearchBox />
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
        <div className="cc-tabs" role="tablist">
          {CC_TABS.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === c.tabIndex}
              className="cc-tab"
              onClick={() => c.setTab(index)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
      </IonHeader>
      {c.tabIndex === 0 && (
        <div className="cc-top">
          <AssetsCard />
          <HoldSwitch />
        </div>
      )}
      <RefreshDataWidget
        refreshController={c.refreshController}
        onRefresh={c.syncData}
        refreshOnStart
        scrollController={(element) => {
          c.scroller = element;
        }}
      >
        {/* Focusable, so that a list of cards without controls can be scrolled from the keyboard. */}
        {cardsOf(c)}
      </RefreshDataWidget>
    </>
  );
});

/** The usual height of a card with its gap on each tab, in px. */
const ROW_OF_TAB = [330, 200, 200, 130, 150, 130] as const;

/** The shown tab's cards, windowed; each tab has a list of its own. */
function cardsOf(c: CcController): ReactNode {
  const tab = c.tabIndex;
  // Focusable, so that a list of cards without controls can be scrolled from the keyboard.
  const list = <T extends { ID: number | null }>(items: readonly T[], card: (item: T) => ReactNode) => (
    <WindowedList
      key={tab}
      className="cc-list"
      data-tab={tab}
      tabIndex={0}
      aria-label={tr(CC_TABS[tab] ?? 'stock')}
      items={items}
      itemKey={(item, index) => item.ID ?? `i${index}`}
      estimate={ROW_OF_TAB[tab] ?? 150}
    >
      {card}
    </WindowedList>
  );
  switch (tab) {
    case 0:
      return list(c.holds, (hold) => <PositionCard hold={hold} />);
    case 1:
      return list(c.ipoOrders, buildIPO);
    case 2:
      return list(c.placementOrders, buildIPO);
    case 3:
      return list(c.grabOrders, buildGrab);
    case 4:
      return list(c.majors, buildMajor);
    case 5:
      return list(c.blockOrders, buildBlock);
    default:
      return list([], () => null);
  }
}

/** Totals of the open positions with the member's balance and frozen amount; a tap hides them. */
const AssetsCard = observer(function AssetsCard() {
  const c = Get.find(CcController);
  const member = Get.find(BaseService).member;
  const shown = c.amountsVisible;
  const amount = (value: number | null) => (shown ? Utils.money(value) : HIDDEN);
  const total = c.totalValue + (member.balance ?? 0) + (member.frozen ?? 0);
  const tone = riseOrFall(!(c.totalProfit < 0));
  return (
    <section className="cc-assets" aria-label={tr('total_assets')} onClick={() => c.toggleAmounts()}>
      <div className="cc-assets-row">
        <span className="cc-muted">
          {tr('total_assets')}
          <button
            type="button"
            className="cc-eye"
            aria-label={tr('total_assets')}
            aria-pressed={shown}
            onClick={(event) => {
              event.stopPropagation();
              c.toggleAmounts();
            }}
          >
            <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        </span>
        <span className="cc-muted">{tr('profit')}</span>
      </div>
      <div className={`cc-assets-row cc-assets-large ${tone}`}>
        <span data-testid="cc-total-assets">{amount(total)}</span>
        <span data-testid="cc-total-profit">{amount(c.totalProfit)}</span>
      </div>
      <div className="cc-assets-three cc-assets-figures">
        <span data-testid="cc-holding">{amount(c.totalValue)}</span>
        <span>{amount(member.frozen)}</span>
        <span data-testid="cc-balance">{amount(member.balance)}</span>
      </div>
      <div className="cc-assets-three cc-muted">
        <span>{tr('holding')}</span>
        <span>{tr('freeze')}</span>
        <span>{tr('balance')}</span>
      </div>
    </section>
  );
});

/** Open or closed positions. */
const HoldSwitch = observer(function HoldSwitch() {
  const c = Get.find(CcController);
  const options = [
    [HOLD_OPEN, tr('holding')],
    [HOLD_CLOSED, tr('closed')],
  ] as const;
  return (
    // A region of its own: the switch stands between the title bar and the scrolling content.
    <section className="cc-switch-region" aria-label={tr('stock')}>
      <div className="cc-switch" role="radiogroup" aria-label={tr('stock')}>
        {options.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={c.holdState === value}
            onClick={() => c.setHoldState(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </section>
  );
});
