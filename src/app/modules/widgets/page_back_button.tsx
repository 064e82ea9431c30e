import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../../platform/navigator';
import { useEntry } from '../../../platform/navigator_view';

/** The title bar's back arrow: closes the page it stands on, unless the page names its own way back. */
export function PageBackButton({ color, onBack }: { color?: string; onBack?: () => void }) {
  const entry = useEntry();
  return (
    <IonButtons slot="start">
      <IonButton
        aria-label="back"
        onClick={onBack ?? (() => navigator.popEntry(entry))}
        style={color === undefined ? undefined : { color }}
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
