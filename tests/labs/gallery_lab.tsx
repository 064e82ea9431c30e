/*
 * Lays out a fixed set of widgets in one column, with literal props and no state, query values or
 * callbacks of its own. Most are given no colours and so show their defaults; the assets card and
 * the first icon tile are passed explicit gradients, which stay the same whatever the theme. The
 * widget lab page shows it for the query value gallery.
 */
import { giftOutline, walletOutline } from 'ionicons/icons';
import { AssetsCardWidget } from '../../src/app/modules/widgets/assets_card_widget';
import { CircularSeekBarWidget } from '../../src/app/modules/widgets/circular_seek_bar_widget';
import { CustomTicketPainterWidget } from '../../src/app/modules/widgets/custom_ticket_painter_widget';
import {
  HorizontalIconTextWidget,
  IconTextItemWidget,
  IconTextWidget,
} from '../../src/app/modules/widgets/icon_text_widget';
import { ImageCardItemWidget } from '../../src/app/modules/widgets/image_card_item_widget';
import { ReadMoreTextWidget } from '../../src/app/modules/widgets/read_more_text_widget';
import { StepperCounterWidget } from '../../src/app/modules/widgets/stepper_counter_widget';

/** Widgets with their default colours side by side, to look at in each theme. */
export function GalleryLab() {
  // The values are picked to show each widget part-way through its range: the stepper starts at 3
  // between 1 and 9, and the seek bar stands at 5 of 8 with its animation off. The repeated
  // sentence is 38 characters, so the text is 380 long against a trimLength of 120. The ticket's
  // 358 pixels and the column's 16 of padding on either side add up to 390.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AssetsCardWidget
        gradientColors={['#3949AB', '#00897B']}
        title="Total assets (USD)"
        amount="12,480.55"
        buttonLabel="Top up"
        buttonIcon={walletOutline}
        footerLeft="Available 9,120.00"
        footerRight="Frozen 3,360.55"
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <IconTextItemWidget
          icon={giftOutline}
          label="Rewards"
          iconSize={24}
          width={72}
          height={72}
          fontSize={12}
          gradient="linear-gradient(135deg, #FF8A65, #E53935)"
        />
        <IconTextWidget icon={walletOutline} label="Wallet" iconSize={24} width={72} height={60} />
        <HorizontalIconTextWidget icon={giftOutline} label="Invite friends" />
      </div>
      <ImageCardItemWidget imageUrl="" aspectRatio={7 / 3} />
      <CustomTicketPainterWidget width={358} height={110}>
        <div style={{ padding: 16 }}>Coupon: 10 trades free of commission</div>
      </CustomTicketPainterWidget>
      <div style={{ display: 'flex', gap: 24, alignItems: 'center', paddingLeft: 24 }}>
        <StepperCounterWidget initialValue={3} min={1} max={9} />
        <CircularSeekBarWidget progress={5} maxProgress={8} animation={false}>
          <span>5</span>
        </CircularSeekBarWidget>
      </div>
      <ReadMoreTextWidget data={'A long description of the instrument. '.repeat(10)} trimLength={120} />
    </div>
  );
}
