import { IonContent } from '@ionic/react';
import { PageTitleBar } from '../modules/widgets/page_title_bar';

/**
 * The simplest page a screen can be: the title bar of a page opened over another and one text. The
 * end-to-end build hands it to the opening bench, which times every screen against it.
 */
export function OneTextPage() {
  return (
    <>
      <PageTitleBar title="One text" />
      <IonContent className="ion-padding">A page with one text</IonContent>
    </>
  );
}
