/*
 * Shows one deposit order and the ways to act on it. The order arrives as the route argument,
 * passes through the controller's orderShown, and is then handed down to the cards as a prop. The
 * order's state decides through paymentAllows whether paying and uploading are open, while its
 * payment type decides which payment card is drawn. Refreshing, uploading and paying all go
 * through the shared DepositController, and the copy taps go to copyText.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../lang/lang';
import { instanceOf } from '../../../../../../../platform/navigator_view';
import { Overlay } from '../../../../../../../platform/overlay';
import { Get } from '../../../../../../../platform/registry';
import { BaseService } from '../../../../../../base/base_service';
import { copyText } from '../../../../../../base/report';
import { useRouteArgument } from '../../../../../../base/routes';
import { busyProps } from '../../../../../../base/send';
import {
  PAYMENT_BANK,
  PAYMENT_CRYPTO,
  PAYMENT_LINK,
  PAYMENT_QR,
  PaymentInfo,
} from '../../../../../../data/models/payment_model';
import { DateUtil } from '../../../../../../utils/date_util';
import { isSafeHttpUrl } from '../../../../../../utils/url_policy';
import { Utils } from '../../../../../../utils/utils';
import { PageTitleBar } from '../../../../../widgets/page_title_bar';
import { RefreshButton } from '../../../../../widgets/refresh_button';
import { CARD_DATE, paymentStateLook } from '../../../wallet/controllers/fund_states';
import { Amount, CopyRow, InfoRow, StateText } from '../../../wallet/views/fund_parts';
import { DepositController } from '../../controllers/deposit_controller';
import { paymentAllows } from '../../controllers/deposit_rules';
import '../../../../../kit/fund_form.css';
import './deposit_page.css';

/**
 * Built once at module level, so each render hands the route hook the same check function.
 */
const isPayment = instanceOf(PaymentInfo);

/** One deposit order: its figures, the screenshot, and how to pay it by its payment type. */
export const DepositPage = observer(function DepositPage() {
  const opened = useRouteArgument('/deposit/info', isPayment);
  // Without an order the page stays blank. The return has to come after the hook above, because
  // React needs hooks to run in the same order on every render.
  if (opened === null) return null;
  const c = Get.find(DepositController);
  // The route argument is only the key to what is shown: the cards and the refresh button get the
  // order the controller returns for it, so use this one and not the opened one in new code.
  const order = c.orderShown(opened);
  // The tap on the actual amount copies the same formatted text that the row displays, so the two
  // must keep using the same Utils.money call.
  return (
    <>
      <PageTitleBar
        title={tr('top_up_order')}
        end={<RefreshButton onRefresh={() => void c.getPaymentInfo(order)} />}
      />
      <IonContent>
        <div className="fund-form-page">
          <OrderCard order={order} />
          <button
            type="button"
            className="fund-card fund-form-tap"
            onClick={() => void copyText(Utils.money(order.actual), 'info')}
          >
            <InfoRow label={tr('Actual payment amount')}>
              <Amount text={Utils.money(order.actual)} />
            </InfoRow>
          </button>
          <ScreenshotCard order={order} />
          <PaymentCard order={order} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * The whole card is one button that copies the order code. The row shows the code in capitals but
 * the copy keeps it as stored: "ab12" reads "AB12" and copies "ab12". A null code is shown and
 * copied as an empty text.
 */
function OrderCard({ order }: { order: PaymentInfo }) {
  return (
    <button
      type="button"
      className="fund-card fund-form-tap"
      onClick={() => void copyText(order.code ?? '', 'info')}
    >
      <InfoRow label={tr('amount')}>
        <Amount text={Utils.money(order.amount)} />
      </InfoRow>
      <InfoRow label={tr('status')}>
        <StateText look={paymentStateLook(order.state)} />
      </InfoRow>
      <InfoRow label={tr('order_id')}>{(order.code ?? '').toUpperCase()}</InfoRow>
      <InfoRow label={tr('created_at')}>{DateUtil.formatDateStr(order.CreatedAt ?? '', CARD_DATE)}</InfoRow>
    </button>
  );
}

const ScreenshotCard = observer(function ScreenshotCard({ order }: { order: PaymentInfo }) {
  const c = Get.find(DepositController);
  const address = Get.find(BaseService).link(order.screenshot ?? '');
  // A picture that does not load shows as a picture sign, not as a broken image.
  const [failed, setFailed] = useState('');
  // The button stays tappable on a paid order so that the tap can explain the lock. Only state 2
  // is refused; state 1, other states and null go on to the upload.
  const onTap = () => {
    if (!paymentAllows(order.state).upload) Overlay.showInfo(tr('order_locked'));
    else void c.uploadImage(order);
  };
  // The failed state holds the address that did not load, not a flag. When an upload or a refresh
  // brings another address, it no longer matches and the new picture gets its own try without a
  // reset. An empty address, or one that isSafeHttpUrl refuses, shows the add sign.
  return (
    <button
      type="button"
      className="fund-card fund-form-tap deposit-screenshot"
      {...busyProps(c.uploading)}
      onClick={onTap}
    >
      <span className="fund-label">{tr('payment_screenshot')}</span>
      {address !== '' && failed === address ? (
        <IonIcon icon={imageOutline} className="deposit-add" aria-hidden="true" />
      ) : address !== '' && isSafeHttpUrl(address) ? (
        <img className="deposit-thumb" src={address} alt="" onError={() => setFailed(address)} />
      ) : (
        <IonIcon icon={addOutline} className="deposit-add" aria-hidden="true" />
      )}
    </button>
  );
});

/**
 * Null and the empty text count as absent; a text of spaces counts as present.
 */
const present = (text: string | null) => text !== null && text !== '';

function PaymentCard({ order }: { order: PaymentInfo }) {
  const c = Get.find(DepositController);
  const allows = paymentAllows(order.state);
  const row = (label: string, value: string | null) => (
    <CopyRow label={label} value={value ?? ''} onCopy={() => void copyText(value ?? '', 'info')} />
  );
  // Shared by the link and QR cases. Paying is open in state 1 only, so paid, unknown and null
  // states all get this disabled button.
  const locked = (
    <IonButton expand="block" disabled>
      {tr('order_locked')}
    </IonButton>
  );
  switch (order.type) {
    // The bank card needs all three names and an order that is not paid; otherwise nothing is
    // drawn. The account row is not part of that test, so a missing bankcard appears as an empty
    // row.
    case PAYMENT_BANK:
      if (
        !allows.bankBlock ||
        !present(order.realname) ||
        !present(order.bankname) ||
        !present(order.bankbranch)
      )
        return null;
      return (
        <div className="fund-card">
          {row(tr('Beneficiary Name'), order.realname)}
          {row(tr('Beneficiary Bank Name'), order.bankname)}
          {row(tr('Beneficiary Bank Branch'), order.bankbranch)}
          {row(tr('b_a_n_i'), order.bankcard)}
        </div>
      );
    // Crypto orders reuse the bank fields with other meanings: bankname holds the protocol,
    // bankbranch the currency, bankcard the address and realname the exchange rate. These rows do
    // not depend on the order's state.
    case PAYMENT_CRYPTO:
      return (
        <div className="fund-card">
          {row(tr('token_protocol'), order.bankname)}
          {row(tr('crypto'), order.bankbranch)}
          {row(tr('crypto_address'), order.bankcard)}
          {row(tr('exchange_rate'), order.realname)}
        </div>
      );
    case PAYMENT_LINK:
      return (
        <div className="fund-card deposit-pay">
          {allows.pay ? (
            <IonButton expand="block" onClick={() => void c.paynow(order)}>
              {tr('pay_now')}
            </IonButton>
          ) : (
            locked
          )}
        </div>
      );
    // Differs from the link case only in the action: the controller opens the QR code for the
    // order instead of starting paynow.
    case PAYMENT_QR:
      return (
        <div className="fund-card deposit-pay">
          {allows.pay ? (
            <IonButton expand="block" onClick={() => c.openQrCode(order)}>
              {tr('pay_now')}
            </IonButton>
          ) : (
            locked
          )}
        </div>
      );
    // A type that matches none of the cases above, null included, ends here and shows the order's
    // collection text as a notice, in whatever state the order is.
    default:
      return <div className="fund-card">{row(tr('Agent Notice'), order.collection)}</div>;
  }
}
