/*
 * Draws the deposit form from the service's configuration and the state held in DepositController.
 * The configured mode decides between an HTML instruction text and the channel form, and also
 * whether a code field and a support button appear. In the channel form the member first picks a
 * channel, which reveals the preset amounts, the amount field and the submit button. The
 * components keep no state of their own: taps go to the controller, and as observers they redraw
 * when what they read from it changes.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cashOutline, codeSlashOutline, headsetOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { busyProps } from '../../../../../base/send';
import { FundAmountField, FundChoices } from '../../../../kit/fund_form';
import { HtmlContentWidget } from '../../../../widgets/html_content_widget';
import { IconTextWidget } from '../../../../widgets/icon_text_widget';
import { OutlineInputWidget } from '../../../../widgets/outline_input_widget';
import { ListPlaceholder } from '../../wallet/views/fund_parts';
import { DepositController } from '../controllers/deposit_controller';
import { channelRange, depositLayout } from '../controllers/deposit_rules';
import './deposit_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/**
 * Takes focus from whichever element has it, which also closes a phone's on-screen keyboard. The
 * optional calls cover a page with no active element and an element without a blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The deposit form: a channel, an amount (and in one mode a deposit code), then a new order. */
export const DepositView = observer(function DepositView() {
  const service = Get.find(BaseService);
  const stock = service.config.stock;
  // While there is no stock the mode is undefined, which gives the plain channel form without a
  // support button. Mode 2 with an empty support text gives the instructions alone.
  const layout = depositLayout(stock?.deposit, service.support);
  // Clicks on fields and buttons bubble up to the body element too, so the handler compares target
  // with currentTarget: only a tap on the bare background drops the focus, and tapping into the
  // amount field keeps it.
  return (
    <>
      <PageTitleBar title={tr('top_up')} />
      <IonContent>
        <div
          className="deposit-body"
          onClick={(event) => event.target === event.currentTarget && blurFocus()}
        >
          {layout.body === 'detail' ? (
            <HtmlContentWidget html={stock?.detail ?? ''} className="deposit-detail" />
          ) : (
            <ChannelForm codeField={layout.codeField} />
          )}
        </div>
        {layout.supportButton && (
          <button type="button" className="deposit-support" onClick={() => void service.toSupport()}>
            <IonIcon icon={headsetOutline} aria-hidden="true" />
            <span>{tr('support')}</span>
          </button>
        )}
      </IonContent>
    </>
  );
});

const ChannelForm = observer(function ChannelForm({ codeField }: { codeField: boolean }) {
  const c = Get.find(DepositController);
  // Channel 0 means none is chosen. Until that changes, the amount controls and the submit button
  // are not rendered at all, so createPayment cannot be started from here without a channel.
  const chosen = c.channel !== 0;
  // The choices need both the 'ready' status and a non-empty list; the placeholder gets the
  // status, the empty flag and the retry for the other cases. Each preset uses its amount as the
  // React key, so c.amounts must hold no duplicates. A channel with an integer minimum of 100 and
  // no maximum shows the range "100 - null".
  return (
    <>
      <div className="fund-form-card deposit-title fund-form-fade">
        <IonIcon icon={walletOutline} aria-hidden="true" />
        <h2>{tr('payment_channel')}</h2>
      </div>
      <div className="fund-form-card fund-form-fade">
        <ListPlaceholder
          status={c.channelStatus}
          empty={c.channels.length === 0}
          onRetry={() => void c.getChannel()}
          size={36}
        />
        {c.channelStatus === 'ready' && c.channels.length > 0 && (
          <FundChoices
            legend={tr('payment_channel')}
            name="deposit-channel"
            kind="deposit-channel"
            items={c.channels}
            chosen={c.channel}
            onChoose={(id) => c.selectChannel(id)}
          >
            {(channel) => (
              <>
                <span className="deposit-channel-name">{channel.name ?? ''}</span>
                <span className="deposit-channel-range">{channelRange(channel)}</span>
              </>
            )}
          </FundChoices>
        )}
      </div>
      {chosen && (
        <>
          <div className="fund-form-card deposit-presets fund-form-fade">
            {c.amounts.map((amount) => (
              <IconTextWidget
                key={amount}
                icon={cashOutline}
                label={String(amount)}
                onTap={() => c.selectPresetAmount(amount)}
                iconSize={32}
                width={80}
                height={64}
                color="var(--app-muted)"
                fontSize={12}
                fontWeight={700}
              />
            ))}
          </div>
          <FundAmountField
            controller={c.amountController}
            label={tr('top_up_amount')}
            hint={tr('top_up_amount_hint')}
          />
          {codeField && (
            <div className="fund-form-fade">
              <OutlineInputWidget
                name="deposit-code"
                controller={c.depositCodeController}
                labelText={tr('deposit_code')}
                hintText={tr('deposit_code_hint')}
                prefixIcon={codeSlashOutline}
              />
            </div>
          )}
          <IonButton
            expand="block"
            className="fund-form-submit fund-form-fade"
            {...busyProps(c.sending)}
            onClick={() => void c.createPayment()}
          >
            {tr('top_up_now')}
          </IonButton>
        </>
      )}
    </>
  );
});
