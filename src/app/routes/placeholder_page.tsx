import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType } from 'react';

/** A titled empty page standing in for a screen that is not built yet. */
export function placeholderPage(title: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: one stand-in page per title, made once
  function PlaceholderPage() {
    return (
      <>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}
