/*
 * Shows one advert, taken from the argument of the navigation that opened the page, as openAdvert
 * pushes it. The cover opens in the image viewer, and the bar at the bottom hands the link to
 * visitRedirect, which checks the address before it opens anything.
 */
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronForward, globeOutline } from 'ionicons/icons';
import { navigator } from '../../../platform/navigator';
import { instanceOf, useArgument } from '../../../platform/navigator_view';
import { AdvertInfo } from '../../data/models/advert_model';
import { isSafeHttpUrl } from '../../utils/url_policy';
import { visitRedirect } from './advert_link';
import './advert_info_widget.css';
import { HtmlContentWidget } from './html_content_widget';
import { ImageCardItemWidget } from './image_card_item_widget';
import { PageBackButton } from './page_back_button';
import { TextScrollMode, TextScrollWidget } from './text_scroll_widget';
import { ThemeIcon } from './theme_language_controls';

/**
 * Built once for the module, so each render passes the same guard to useArgument.
 */
const isAdvert = instanceOf(AdvertInfo);

/** The detail page of an advert: scrolling title, cover, rich-text content and a "Visit now" bar. */
export function AdvertInfoWidget() {
  const advert = useArgument(isAdvert);
  // With no advert the page draws nothing. The hook stands above this return because React needs
  // the same hooks in each render.
  if (advert === null) return null;
  // A local const keeps its narrowing to a string inside the onTap closure, which a property would
  // lose.
  const cover = advert.cover;
  // A cover that is null, empty or refused by isSafeHttpUrl is left out. The visit bar hides just
  // for an empty redirect: a null one still shows it, and a tap then gives the "No address" toast.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>
            <TextScrollWidget text={advert.title ?? 'null'} mode={TextScrollMode.endless} velocity={32} />
          </IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="advert-info">
        {cover !== null && cover !== '' && isSafeHttpUrl(cover) && (
          <ImageCardItemWidget
            imageUrl={cover}
            aspectRatio={7 / 3}
            margin="0 16px 16px"
            onTap={() => void navigator.push('/image/view', cover)}
          />
        )}
        <div className="advert-info-body">
          <HtmlContentWidget html={advert.content ?? 'null'} />
        </div>
      </IonContent>
      {advert.redirect !== '' && (
        <IonFooter className="advert-visit">
          <IonItem button detail={false} lines="none" onClick={() => visitRedirect(advert.redirect)}>
            <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
            <IonLabel>Visit now</IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
        </IonFooter>
      )}
    </>
  );
}
