import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../../lang/lang';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import './wd_view.css';

/** A row of a details card: an optional icon, its label, what it holds, and an arrow while tappable. */
export function DetailRow(props: {
  label: string;
  trailing: ReactNode;
  onTap?: () => void;
  icon?: string;
  disabled?: boolean;
  /** The row's send is under way: it takes no press and says so. */
  busy?: boolean;
  name?: string;
}) {
  return (
    <button
      type="button"
      className="wd-row"
      data-row={props.name}
      disabled={props.disabled || props.busy || !props.onTap}
      aria-busy={props.busy || undefined}
      onClick={props.onTap}
    >
      {props.icon && <IonIcon className="wd-row-icon" icon={props.icon} aria-hidden="true" />}
      <span className="wd-row-label">{props.label}</span>
      <span className="wd-row-trailing">{props.trailing}</span>
      {props.onTap && !props.disabled && <IonIcon icon={chevronForward} aria-hidden="true" />}
    </button>
  );
}

/** A small round picture of a stored file, or a grey circle saying "empty". */
export function RoundPicture({ address, size = 40 }: { address: string; size?: number }) {
  return (
    <span className="wd-picture" style={{ width: size, height: size }}>
      {address !== '' && isSafeHttpUrl(address) ? (
        <img src={address} alt="" referrerPolicy="no-referrer" />
      ) : (
        <span className="wd-picture-empty">{tr('empty')}</span>
      )}
    </span>
  );
}
