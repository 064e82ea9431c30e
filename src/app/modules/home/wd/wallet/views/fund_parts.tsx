import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../../../lang/lang';
import type { ListStatus } from '../../../../../base/loaded_list';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import type { StateLook } from '../controllers/fund_states';
import './fund_parts.css';

// Rows and states shared by the wallet's cards and the order pages.

/** A label at the start, its value at the end. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="fund-row">
      <span className="fund-label">{label}</span>
      <span className="fund-value">{children}</span>
    </div>
  );
}

export function Amount({ text }: { text: string }) {
  return <span className="fund-amount">{text}</span>;
}

export function StateText({ look }: { look: StateLook }) {
  return <span className={`fund-state fund-state-${look.color}`}>{look.text}</span>;
}

/** A row offering its value: a tap copies it. */
export function CopyRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  return (
    <button type="button" className="fund-copy-row" onClick={onCopy}>
      <span className="fund-copy-text">
        <span className="fund-label">{label}</span>
        <span className="fund-copy-value">{value}</span>
      </span>
      <IonIcon icon={copyOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * What a list shows in place of its items: a waiting sign while its first page is on its way, an
 * empty or failed state with a retry; null once there are items to show.
 */
export function ListPlaceholder({
  status,
  empty,
  onRetry,
  size = 88,
}: {
  status: ListStatus;
  empty: boolean;
  onRetry: () => void;
  size?: number;
}) {
  if (status === 'loading')
    return (
      <div className="fund-placeholder">
        <LoadingWidget size={size} color="var(--app-primary)" />
      </div>
    );
  if (status === 'ready' && !empty) return null;
  return (
    <div className="fund-placeholder" data-testid="list-placeholder">
      <p>{status === 'failed' ? tr('net_err') : tr('empty')}</p>
      <IonButton fill="outline" size="small" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
