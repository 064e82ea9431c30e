import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The stand-in page's title bar and empty content. */
export function PlaceholderBody({ title }: { title: string }) {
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
