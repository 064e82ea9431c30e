/*
 * Lays a picture behind a toolbar to form a page header; the bar carries its own stylesheet and
 * borrows the back button, theme toggle and fade class from sibling modules.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import picture from '../../../assets/images/header_a.svg';
import { PageBackButton } from './page_back_button';
import { ThemeIcon } from './theme_language_controls';
import { TOP_FADE } from './top_fade_shader';

/**
 * The header is the positioned ancestor that the absolute image fills. An opaque toolbar
 * background would hide the picture, and the image ignores the pointer so that it never takes a
 * tap meant for the buttons.
 */
const CSS = `
.picture-title-bar { position: relative; background: var(--app-bar); }
.picture-title-bar ion-toolbar { --background: transparent; }
.picture-title-bar .picture-title-bar-image { position: absolute; inset: 0; width: 100%; height: 100%;
  object-fit: cover; pointer-events: none; transform-origin: top center; }
`;

/**
 * A title bar over a picture that fades from opaque at the top to transparent at the bottom:
 * back arrow, centred title, theme toggle.
 */
export function PictureTitleBar({ title }: { title: ReactNode }) {
  // React keeps one copy of a style per `href`, however many bars are mounted.
  return (
    <IonHeader className="picture-title-bar">
      <style href="picture-title-bar" precedence="default">
        {CSS}
      </style>
      <img className={`picture-title-bar-image ${TOP_FADE}`} src={picture} alt="" />
      <IonToolbar>
        <PageBackButton />
        <IonTitle className="ion-text-center">{title}</IonTitle>
        <IonButtons slot="end">
          <ThemeIcon />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
