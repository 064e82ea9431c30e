/*
 * Collects a bank card, an amount and a PIN, and hands the sending to WithdrawController. The card
 * choice gates the form: until one is chosen, only the balance and the card list, or the check
 * notice in its place, are shown. The amount and the PIN live in the controller's text
 * controllers, which is why createWithdraw is called without arguments. The balance comes from
 * BaseService instead, and the view keeps no state of its own.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { busyProps } from '../../../../../base/send';
import { Utils } from '../../../../../utils/utils';
import { FundAmountField, FundChoices } from '../../../../kit/fund_form';
import { digitsOnly } from '../../../../widgets/number_input_limit';
import { OutlineInputWidget } from '../../../../widgets/outline_input_widget';
import { Amount } from '../../wallet/views/fund_parts';
import { WithdrawController } from '../controllers/withdraw_controller';
import { feePercentText } from '../controllers/withdraw_rules';
import './withdraw_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/**
 * Created outside the component so that the input receives the same array on each render.
 */
const pinLimit = [digitsOnly];

/** The withdraw form: a bound bank card, the amount and the withdrawal PIN. */
export const WithdrawView = observer(function WithdrawView() {
  const c = Get.find(WithdrawController);
  // The balance is printed as it stands in the member record; neither the typed amount nor the fee
  // is subtracted from it here.
  const member = Get.find(BaseService).member;
  // A card id of 0 stands for "nothing chosen", so the fee, amount, PIN and submit parts stay
  // hidden until selectCard has led to another value.
  const chosen = c.card !== 0;
  // The card list needs both tests, because withdrawCards can answer eligible with an empty list
  // when every bound card has a null ID. The fee row needs a chosen card and a fee other than 0: a
  // rate of 0.005 shows as 0.5%, a rate of 0 hides the row. toggleObscureSecret is passed
  // unwrapped, so it must work without being called on the controller. On the submit button
  // onClick follows the busyProps spread, so this handler wins over one the spread might carry.
  return (
    <>
      <PageTitleBar title={tr('withdraw')} />
      <IonContent>
        <div className="withdraw-body">
          <div className="fund-form-card withdraw-balance fund-form-fade">
            <IonIcon icon={walletOutline} aria-hidden="true" />
            <span>{tr('available_balance')}</span>
            <Amount text={Utils.money(member.balance)} />
          </div>
          <div className="fund-form-card fund-form-fade">
            {c.eligible && c.cards.length > 0 ? (
              <FundChoices
                legend={tr('bank_card')}
                name="withdraw-card"
                kind="withdraw-bank"
                items={c.cards}
                chosen={c.card}
                onChoose={(id) => c.selectCard(id)}
              >
                {(card) => (
                  <>
                    <span className="withdraw-bank-text">
                      <span className="withdraw-bank-name">{card.bankname ?? ''}</span>
                      <span>{card.bankcard ?? ''}</span>
                    </span>
                    <span>{card.realname ?? ''}</span>
                  </>
                )}
              </FundChoices>
            ) : (
              <p className="withdraw-check">{tr('withdraw_check')}</p>
            )}
          </div>
          {chosen && c.fee !== 0 && (
            <div className="fund-form-card withdraw-fee fund-form-fade">
              <span>{tr('Withdraw Fee')}</span>
              <span>{feePercentText(c.fee)}</span>
            </div>
          )}
          {chosen && (
            <>
              <FundAmountField
                controller={c.amountController}
                label={tr('withdraw_amount')}
                hint={tr('withdraw_amount_hint')}
              />
              <div className="fund-form-fade">
                <OutlineInputWidget
                  name="pin"
                  controller={c.secretController}
                  labelText={tr('account_secret_key')}
                  hintText={tr('a_s_k_h')}
                  prefixIcon={lockClosedOutline}
                  keyboardType="number"
                  obscureText={c.obscureSecret}
                  secret
                  inputFormatters={pinLimit}
                  suffix={
                    <IonButton
                      fill="clear"
                      size="small"
                      color="medium"
                      aria-label={c.obscureSecret ? 'show PIN' : 'hide PIN'}
                      onClick={c.toggleObscureSecret}
                    >
                      <IonIcon
                        slot="icon-only"
                        icon={c.obscureSecret ? eyeOutline : eyeOffOutline}
                        aria-hidden="true"
                      />
                    </IonButton>
                  }
                />
              </div>
              <IonButton
                expand="block"
                className="fund-form-submit fund-form-fade"
                {...busyProps(c.sending)}
                onClick={() => void c.createWithdraw()}
              >
                {tr('withdraw_now')}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
