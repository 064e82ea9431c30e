import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageBackButton } from './page_back_button';
import { ThemeIcon } from './theme_language_controls';

export interface PageTitleBarProps {
  title: ReactNode;
  /** The trailing controls; the theme toggle unless given. */
  end?: ReactNode;
  centered?: boolean;
  /** What stands under the toolbar inside the header (tabs, a summary). */
  children?: ReactNode;
}

/** The title bar of a page opened over another: back arrow, title, and the theme toggle. */
export function PageTitleBar({ title, end, centered, children }: PageTitleBarProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <PageBackButton />
        <IonTitle className={centered ? 'ion-text-center' : undefined}>{title}</IonTitle>
        <IonButtons slot="end">{end ?? <ThemeIcon />}</IonButtons>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
