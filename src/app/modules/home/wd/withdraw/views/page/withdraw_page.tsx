/*
 * Shows a single withdrawal order and lets the member refresh it, copy its code or revoke it. The
 * order arrives as the route argument and is passed through the controller's orderShown; what that
 * returns feeds the figures as well as the refresh and revoke calls. The numeric state picks the
 * layout: 1 gives a live revoke button, any other value a disabled one, and 4 also adds the card
 * with the order's information text.
 */
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../../lang/lang';
import { instanceOf } from '../../../../../../../platform/navigator_view';
import { Get } from '../../../../../../../platform/registry';
import { copyText } from '../../../../../../base/report';
import { useRouteArgument } from '../../../../../../base/routes';
import { busyProps } from '../../../../../../base/send';
import { WithdrawInfo } from '../../../../../../data/models/withdraw_model';
import { DateUtil } from '../../../../../../utils/date_util';
import { Utils } from '../../../../../../utils/utils';
import { PageTitleBar } from '../../../../../widgets/page_title_bar';
import { RefreshButton } from '../../../../../widgets/refresh_button';
import { CARD_DATE, withdrawStateLook } from '../../../wallet/controllers/fund_states';
import { Amount, InfoRow, StateText } from '../../../wallet/views/fund_parts';
import { WithdrawController } from '../../controllers/withdraw_controller';
import '../../../../../kit/fund_form.css';
import './withdraw_page.css';

/**
 * Built once at module level, so useRouteArgument gets the same guard function on each render.
 */
const isWithdrawal = instanceOf(WithdrawInfo);

/** One withdrawal order: its figures, the card it pays to, the revoke while pending, the result note. */
export const WithdrawPage = observer(function WithdrawPage() {
  const opened = useRouteArgument('/withdraw/info', isWithdrawal);
  // Without an order there is nothing to draw. The return stands below the hook, so the hook still
  // runs on each render, and above the controller lookup, which is then skipped.
  if (opened === null) return null;
  const c = Get.find(WithdrawController);
  // From here on use order, not opened: mixing the two could show the figures of one object and
  // revoke another.
  const order = c.orderShown(opened);
  // The comparison is strict, so a missing state counts as not pending. State 4, for example,
  // gives the disabled button and the result card together.
  const pending = order.state === 1;
  // The whole first card is one button. It copies the code as stored, while the row shows it in
  // upper case: "ab12" reads AB12 but is copied as ab12.
  return (
    <>
      <PageTitleBar
        title={tr('withdraw_order')}
        end={<RefreshButton onRefresh={() => void c.getWithdrawInfo(order)} />}
      />
      <IonContent>
        <div className="fund-form-page">
          <button
            type="button"
            className="fund-card fund-form-tap withdraw-tap"
            onClick={() => void copyText(order.code ?? '', 'info')}
          >
            <InfoRow label={tr('withdraw_amount')}>
              <Amount text={Utils.money(order.amount)} />
            </InfoRow>
            <InfoRow label={tr('fee')}>
              <Amount text={Utils.money(order.cost)} />
            </InfoRow>
            <InfoRow label={tr('actual_receipt')}>
              <Amount text={Utils.money(order.actual)} />
            </InfoRow>
            <InfoRow label={tr('status')}>
              <StateText look={withdrawStateLook(order.state)} />
            </InfoRow>
            <InfoRow label={tr('order_id')}>{(order.code ?? '').toUpperCase()}</InfoRow>
            <InfoRow label={tr('created_at')}>
              {DateUtil.formatDateStr(order.CreatedAt ?? '', CARD_DATE)}
            </InfoRow>
          </button>
          <div className="fund-card withdraw-bank-row">
            <span className="withdraw-bank-lines">
              <span className="withdraw-bank-title">{order.bankname ?? ''}</span>
              <span>{order.bankcard ?? ''}</span>
            </span>
            <span>{order.realname ?? ''}</span>
          </div>
          <div className="fund-card withdraw-revoke">
            {pending ? (
              <IonButton
                expand="block"
                fill="clear"
                color="danger"
                {...busyProps(c.revoking)}
                onClick={() => void c.changeWithdraw(order)}
              >
                {tr('cancel')}
              </IonButton>
            ) : (
              <IonButton expand="block" fill="clear" disabled>
                {tr('order_locked')}
              </IonButton>
            )}
          </div>
          {order.state === 4 && (
            <div className="fund-card withdraw-result">
              <span className="withdraw-bank-title">{tr('order_locked')}</span>
              <span>{order.information ?? ''}</span>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});
