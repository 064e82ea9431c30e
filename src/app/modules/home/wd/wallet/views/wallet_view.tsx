/*
 * Draws the wallet page: a head with the member, balance, actions and tab buttons, and below it
 * the cards of the chosen tab. The components look up the same WalletController in the registry,
 * so it has to be registered before they render. A tap on a tab changes the controller's type,
 * which the observers read; they then render again with that tab's list. Orders open their own
 * page through the controller, while a frozen record has its code copied.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import type { Frozen } from '../../../../../data/models/frozen_model';
import type { PaymentInfo } from '../../../../../data/models/payment_model';
import type { WithdrawInfo } from '../../../../../data/models/withdraw_model';
import { DateUtil } from '../../../../../utils/date_util';
import { isSafeHttpUrl } from '../../../../../utils/url_policy';
import { Utils } from '../../../../../utils/utils';
import { RefreshDataWidget } from '../../../../widgets/refresh_list_widget';
import { CARD_DATE, frozenStateLook, paymentStateLook, withdrawStateLook } from '../controllers/fund_states';
import { openTopUp, openWithdraw } from '../controllers/wallet_actions';
import { WalletController, type WalletTab } from '../controllers/wallet_controller';
import { Amount, InfoRow, ListPlaceholder, StateText } from './fund_parts';
import './wallet_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/**
 * Labels are functions so that tr runs at render time and not once when the module loads.
 */
const TABS: { tab: WalletTab; label: () => string }[] = [
  { tab: 1, label: () => tr('top_up_order') },
  { tab: 2, label: () => tr('withdraw_order') },
  { tab: 3, label: () => tr('frozen_record') },
];

/** The member's balance, the top-up and withdraw actions, and the three lists page by page. */
export const WalletView = observer(function WalletView() {
  // The type read below is also the key of the list wrapper, so a change of tab mounts a fresh
  // wrapper along with its content.
  const c = Get.find(WalletController);
  return (
    <>
      <PageTitleBar title={tr('my_wallet')}>
        <WalletHead />
      </PageTitleBar>
      {/* Each tab has its own list wrapper, so a tab's "no more" never stops another's pages. */}
      <RefreshDataWidget key={c.type} onLoad={c.onLoad}>
        <TabList />
      </RefreshDataWidget>
    </>
  );
});

const WalletHead = observer(function WalletHead() {
  const c = Get.find(WalletController);
  const service = Get.find(BaseService);
  const member = service.member;
  // A missing avatar is passed on as an empty text. The image is drawn when the resulting link is
  // not empty and passes isSafeHttpUrl; otherwise the avatar circle stays without a picture.
  const avatar = service.link(member.avatar ?? '');
  return (
    <div className="wallet-head">
      <div className="wallet-who">
        <span className="wallet-avatar">
          {avatar !== '' && isSafeHttpUrl(avatar) && <img src={avatar} alt="" />}
        </span>
        <div className="wallet-name">
          <span className="wallet-user">{member.name || member.user || ''}</span>
          <span className="wallet-balance">
            {tr('balance')}: <Amount text={Utils.money(member.balance)} />
          </span>
        </div>
        <IonButton fill="clear" size="small" onClick={openTopUp}>
          {tr('top_up')}
        </IonButton>
        <IonButton fill="clear" size="small" onClick={openWithdraw}>
          {tr('withdraw')}
        </IonButton>
      </div>
      <div className="wallet-tabs" role="tablist">
        {TABS.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={c.type === tab}
            className={c.type === tab ? 'wallet-tab chosen' : 'wallet-tab'}
            onClick={() => c.selectWalletTab(tab)}
          >
            {label()}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * A separate observer, so a change in a list's status or items can redraw the cards without
 * redrawing the head.
 */
const TabList = observer(function TabList() {
  const c = Get.find(WalletController);
  // This is a union of three list types, good for the status and the item count. The cards below
  // read payments, withdraws or frozens directly, since those carry the exact item type.
  const list = c.listOf(c.type);
  // Rendered in every state, but it yields null once the list is ready and has items. A ready but
  // empty list gives no cards, so the placeholder stands alone with its retry, which reloads the
  // chosen tab.
  const placeholder = (
    <ListPlaceholder status={list.status} empty={list.items.length === 0} onRetry={() => void c.reload()} />
  );
  // Cards wait for the ready status, so items left from an earlier load are not shown beside the
  // loading or failed sign. A record without an ID takes its position as key, with a letter for
  // its tab, such as p0 or w0.
  return (
    <div className="wallet-list" data-tab={c.type}>
      {placeholder}
      {list.status === 'ready' &&
        c.type === 1 &&
        c.payments.items.map((item, i) => (
          <OrderCard
            key={item.ID ?? `p${i}`}
            item={item}
            look={paymentStateLook(item.state)}
            onOpen={() => c.openPaymentOrder(item)}
          />
        ))}
      {list.status === 'ready' &&
        c.type === 2 &&
        c.withdraws.items.map((item, i) => (
          <OrderCard
            key={item.ID ?? `w${i}`}
            item={item}
            look={withdrawStateLook(item.state)}
            onOpen={() => c.openWithdrawOrder(item)}
          />
        ))}
      {list.status === 'ready' &&
        c.type === 3 &&
        c.frozens.items.map((item, i) => <FrozenCard key={item.ID ?? `f${i}`} item={item} />)}
    </div>
  );
});

function ViewDetail({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="fund-detail" onClick={onTap}>
      <span>{tr('view_detail')}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A deposit or withdrawal order: amount, state, code, date, and the way to its order page. */
function OrderCard({
  item,
  look,
  onOpen,
}: {
  /**
   * Either order type fits, because the card reads just the amount, code and creation time from
   * it.
   */
  item: PaymentInfo | WithdrawInfo;
  /**
   * The caller works out the look because the same number differs by order type: 2 is success for
   * a deposit but approved for a withdrawal.
   */
  look: Parameters<typeof StateText>[0]['look'];
  onOpen: () => void;
}) {
  // A null code leaves its row blank instead of failing on toUpperCase.
  return (
    <article className="fund-card wallet-card">
      <InfoRow label={tr('amount')}>
        <Amount text={Utils.money(item.amount)} />
      </InfoRow>
      <InfoRow label={tr('status')}>
        <StateText look={look} />
      </InfoRow>
      <InfoRow label={tr('order_id')}>{(item.code ?? '').toUpperCase()}</InfoRow>
      <InfoRow label={tr('created_at')}>{DateUtil.formatDateStr(item.CreatedAt ?? '', CARD_DATE)}</InfoRow>
      <ViewDetail onTap={onOpen} />
    </article>
  );
}

/**
 * Unlike an order card, this one has no detail page. Its order row is a button that copies the
 * code, so it needs the controller itself.
 */
function FrozenCard({ item }: { item: Frozen }) {
  const c = Get.find(WalletController);
  // Null is folded into an empty text, so one comparison below hides the row for both a missing
  // and a blank currency; the reason works the same way.
  const currency = item.currency ?? '';
  const reason = item.reason ?? '';
  return (
    <article className="fund-card wallet-card">
      <button type="button" className="wallet-copy" onClick={() => c.copyFrozenCode(item.code)}>
        <InfoRow label={tr('order_id')}>{(item.code ?? '').toUpperCase()}</InfoRow>
      </button>
      {currency !== '' && (
        <InfoRow label={tr('currency')}>
          <span className="wallet-currency">{currency}</span>
        </InfoRow>
      )}
      <InfoRow label={tr('amount')}>
        <Amount text={Utils.money(item.amount)} />
      </InfoRow>
      <InfoRow label={tr('status')}>
        <StateText look={frozenStateLook(item.state)} />
      </InfoRow>
      <InfoRow label={tr('created_at')}>{DateUtil.formatDateStr(item.CreatedAt ?? '', CARD_DATE)}</InfoRow>
      {reason !== '' && <p className="wallet-reason">{reason}</p>}
    </article>
  );
}
