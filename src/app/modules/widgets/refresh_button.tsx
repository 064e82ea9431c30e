import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';

/** A title bar's icon button that loads the page's item again. */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonButton aria-label="refresh" onClick={onRefresh}>
      <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
    </IonButton>
  );
}
