import { IonIcon } from '@ionic/react';
import { analyticsOutline, cashOutline, logoBitcoin, statsChartOutline } from 'ionicons/icons';
import { type TrKey, tr } from '../../../lang/lang';
import './section_header.css';

/** A section header: icon, title and the update note, between thin lines. */
export function SectionHeader({ icon, title }: { icon: string; title: TrKey }) {
  return (
    <div className="hq-header hq-slide-down">
      <IonIcon icon={icon} aria-hidden="true" />
      <h2>{tr(title)}</h2>
      <span className="hq-every">{tr('every')}</span>
    </div>
  );
}

export const HEADER_ICONS = {
  index: analyticsOutline,
  currencies: cashOutline,
  stock: statsChartOutline,
  crypto: logoBitcoin,
} as const;

/** The page's width, which the word clouds take as their side. */
export const screenWidth = () =>
  Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth);
