import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import type { Uhold } from '../../../../data/models/uhold_model';
import { marketColour, type StateLook } from '../../../kit/cards/order_states';
import { badgeFill, ink } from '../../../kit/cards/palette';

// The parts the position card and the sell page share.

/** A column of small texts; the data rows of a position are four or five of them side by side. */
export function buildData(
  texts: readonly string[],
  options: { color?: string; axis?: 'start' | 'end' } = {},
) {
  return (
    <div className={`cc-data cc-data-${options.axis ?? 'start'}`} style={{ color: options.color }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column whose texts may repeat
        <span key={index}>{text}</span>
      ))}
    </div>
  );
}

const showLocked = (event: MouseEvent) => {
  event.stopPropagation();
  Overlay.showInfo(tr('order_locked'));
};

/** Lock button (for a position not unlocked), code badge, name and state text. */
export function HoldHead({ hold, look, onOpen }: { hold: Uhold; look: StateLook; onOpen?: () => void }) {
  return (
    <div className="cc-hold-head">
      {hold.lock !== 1 && (
        <button
          type="button"
          className="cc-lock"
          aria-label={tr('order_locked')}
          style={{ color: ink('deepPurple') }}
          onClick={showLocked}
        >
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
        </button>
      )}
      <span className="cc-code" style={{ background: badgeFill(marketColour(hold.country)) }}>
        {hold.code ?? ''}
      </span>
      {onOpen ? (
        // The card opens on a tap; keyboards and screen readers reach the same through the name.
        <button
          type="button"
          className="cc-name cc-name-open"
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          {`${hold.name ?? ''} `}
        </button>
      ) : (
        <span className="cc-name">{`${hold.name ?? ''} `}</span>
      )}
      <span className="cc-state" style={{ color: ink(look.colour) }}>
        {look.key ? tr(look.key) : '-'}
      </span>
    </div>
  );
}

/** Direction and the second tag, in the theme's primary colour. */
export function HoldTags({ hold, second }: { hold: Uhold; second: string }) {
  return (
    <div className="cc-tags">
      <span>{tr(hold.mode === 1 ? 'buy_long' : 'sell_short')}</span>
      <span>{second}</span>
    </div>
  );
}
