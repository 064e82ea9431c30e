import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../../platform/navigator';
import { useEntry } from '../../../platform/navigator_view';

/** The title bar's back arrow: closes the page it stands on. */
export function PageBackButton({ color }: { color?: string }) {
  const entry = useEntry();
  return (
    <IonButtons slot="start">
      <IonButton
        aria-label="back"
        onClick={() => navigator.popEntry(entry)}
        style={color === undefined ? undefined : { color }}
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
