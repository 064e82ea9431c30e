/*
 * Shows the bid form for the offer passed as the navigation entry's argument. AuctionPage checks
 * that argument and looks up the controller, then hands both to BidForm. The form holds no state:
 * bid, quantity, fee rate and balance are read from the controller, and slider moves, typing and
 * the submit press go back to its methods. The cost line is worked out anew on each render from
 * those values.
 */
import { IonButton, IonContent, IonRange } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { useEntry } from '../../../../../../platform/navigator_view';
import { Get } from '../../../../../../platform/registry';
import { busyProps } from '../../../../../base/send';
import { YdCall } from '../../../../../data/models/yd_call_model';
import { plainNumber } from '../../../../../utils/plain_number';
import { digitsOnly } from '../../../../widgets/number_input_limit';
import { OutlineInputWidget } from '../../../../widgets/outline_input_widget';
import { AuctionController } from '../../controllers/auction_controller';
import { bidSlider, orderFigures } from '../../controllers/auction_rules';
import '../auction_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

function TitleBar({ title }: { title: string }) {
  return <PageTitleBar title={title} centered />;
}

/**
 * The bid form of one offer, on the list's controller. Opened without an offer, or with no list
 * behind it, it shows an empty form that takes no bid.
 */
export const AuctionPage = observer(function AuctionPage() {
  const argument = useEntry().argument;
  // tryFind gives undefined when no controller is registered, which the next test turns into the
  // empty page.
  const c = Get.tryFind(AuctionController);
  // instanceof accepts only a real YdCall: a plain object with the same fields, such as one parsed
  // from JSON, ends on the empty page. Past this test both values are also narrowed for BidForm's
  // props.
  if (!(argument instanceof YdCall) || c === undefined) {
    return (
      <>
        <TitleBar title={tr('call_auction')} />
        <IonContent className="auction-page">
          <p className="auction-empty">{tr('empty')}</p>
        </IonContent>
      </>
    );
  }
  return <BidForm offer={argument} c={c} />;
});

const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <div className="auction-row">
    <span className="auction-row-label">{label}</span>
    {children}
  </div>
);

/**
 * A component of its own, so that it can read the controller without undefined checks; as an
 * observer it tracks the MobX state it reads itself.
 */
const BidForm = observer(function BidForm({ offer, c }: { offer: YdCall; c: AuctionController }) {
  // Null bounds count as 0. A falsy result means there is no range to offer, and the form then
  // leaves the slider out but keeps its other rows.
  const slider = bidSlider(offer.min ?? 0, offer.max ?? 0);
  // The arguments go by position, so their order matters: quantity, bid, lever, fee percentage.
  // The results stay unrounded here; toFixed(2) is applied only where they are shown.
  const figures = orderFigures(c.qty, c.bid, c.lever, c.feePercent);
  // The slider is controlled: ionInput fires while the knob is being dragged, setBid stores the
  // value, and c.bid comes back as the position. Number() is there because Ionic types the value
  // as either a number or a lower/upper pair. The quantity field reports each edit through typeQty
  // and the keyboard's done action through submitQty, both with the offer, since the controller is
  // shared by the whole list.
  return (
    <>
      <TitleBar title={offer.stock ?? 'null'} />
      <IonContent className="auction-page auction-form">
        <Row label={tr('bid')}>
          <strong className="auction-bid" data-testid="auction-bid">
            {c.bid.toFixed(2)}
          </strong>
        </Row>
        {slider && (
          <IonRange
            className="auction-slider"
            aria-label={tr('bid')}
            min={slider.min}
            max={slider.max}
            step={slider.step}
            snaps
            value={c.bid}
            pin
            pinFormatter={(value: number) => value.toFixed(2)}
            onIonInput={(event) => c.setBid(Number(event.detail.value))}
          />
        )}
        <Row label={tr('fee')}>
          <span>{`${plainNumber(c.feePercent, true)}%`}</span>
        </Row>
        <Row label={tr('balance')}>
          <span>{c.balance.toFixed(2)}</span>
        </Row>
        <Row label={tr('quantity')}>
          <span className="auction-qty-field">
            <OutlineInputWidget
              name="quantity"
              hintText={tr('quantity')}
              keyboardType="number"
              controller={c.qtyText}
              inputFormatters={[digitsOnly]}
              textInputAction="done"
              onChanged={(text) => c.typeQty(offer, text)}
              onSubmitted={() => c.submitQty(offer)}
            />
          </span>
          <span className="auction-muted">{tr('shares')}</span>
        </Row>
        <Row label={tr('order_value')}>
          <span data-testid="auction-value">{figures.value.toFixed(2)}</span>
        </Row>
        <div className="auction-sum">
          <span className="auction-box">
            <strong>{figures.margin.toFixed(2)}</strong>
            <span>{tr('margin')}</span>
          </span>
          <span aria-hidden="true">+</span>
          <span className="auction-box">
            <strong>{figures.fee.toFixed(2)}</strong>
            <span>{tr('fee')}</span>
          </span>
          <span aria-hidden="true">=</span>
          <span className="auction-box">
            <strong data-testid="auction-total">{figures.total.toFixed(2)}</strong>
            <span>{tr('total')}</span>
          </span>
        </div>
        <IonButton
          expand="block"
          className="auction-submit"
          {...busyProps(c.sending)}
          onClick={() => void c.auction(offer)}
        >
          {tr('submit')}
        </IonButton>
      </IonContent>
    </>
  );
});
