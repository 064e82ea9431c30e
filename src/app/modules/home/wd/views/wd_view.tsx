/*
 * Draws the account tab: a header with the member and the totals, then a refreshable body with the
 * balance, the tiles, the credential rows and logout. The member record comes from BaseService,
 * while WdController holds what belongs to the screen: whether amounts are visible, which dialog
 * is open and whether a logout is running. Taps either navigate through Routes or change the
 * controller's state, and the dialogs at the end follow that state. MemberAvatar and SettingRow
 * are exported as well; the profile page uses the first for its avatar row.
 */
import { IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  cardOutline,
  cash,
  cashOutline,
  chevronForward,
  idCardOutline,
  logOutOutline,
  personCircle,
  personOutline,
  sparklesOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import { AssetsCardWidget } from '../../../widgets/assets_card_widget';
import { HorizontalIconTextWidget, IconTextItemWidget } from '../../../widgets/icon_text_widget';
import { RefreshDataWidget } from '../../../widgets/refresh_list_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { accountFigures } from '../controllers/account_figures';
import { secretLabel } from '../controllers/credential_rules';
import { WdController } from '../controllers/wd_controller';
import { openTopUp } from '../wallet/controllers/wallet_actions';
import { CredentialDialogs } from './credential_dialogs';
import { FormDialog } from './form_dialog';
import './wd_view.css';

/**
 * Shared by the picture, the name, the username chip and the first tile, so all of them lead to
 * the same page. The result of the navigation is not waited for.
 */
const openProfile = () => void Routes.to('/profile');

/**
 * The label serves both as the translation key and as the React key, so it has to be unique in the
 * list. A new tile needs its label added to the union here too, or it does not compile.
 */
const TILES: readonly {
  label: 'profile' | 'identity' | 'bank_card' | 'history';
  icon: string;
  /**
   * A function, so that the navigation starts on a tap and not while the list is being built.
   */
  open: () => void;
}[] = [
  { label: 'profile', icon: personOutline, open: openProfile },
  { label: 'identity', icon: idCardOutline, open: () => void Routes.to('/identity') },
  { label: 'bank_card', icon: cardOutline, open: () => void Routes.to('/bank') },
  { label: 'history', icon: timeOutline, open: () => void Routes.to('/record') },
];

/** The member's picture, or a placeholder while there is none. */
export const MemberAvatar = observer(function MemberAvatar({ size }: { size: number }) {
  // The member is looked up here and not passed in, so a caller gives only a size, and a changed
  // picture does not depend on the caller rendering again.
  const service = Get.find(BaseService);
  // The record holds a stored address, which service.link turns into the one to load. A missing
  // avatar goes through the same path as an empty string, and the check below decides between
  // picture and icon.
  const address = service.link(service.member.avatar ?? '');
  // The outer box has the given size in both cases, 88 here and 40 in the profile row, so the
  // layout does not move when a picture replaces the icon. Picture and icon are both hidden from
  // screen readers; the button around them has to carry the name, as the header's does with its
  // aria-label. With "no-referrer" the browser does not tell the picture's host which page asked
  // for it.
  return (
    <span className="member-avatar" style={{ width: size, height: size }}>
      {isSafeHttpUrl(address) ? (
        <img src={address} alt="" referrerPolicy="no-referrer" />
      ) : (
        <IonIcon icon={personCircle} aria-hidden="true" />
      )}
    </span>
  );
});

/** The account tab: who is logged in, the figures, the account screens, security and logout. */
export const WdView = observer(function WdView() {
  // The same controller is handed to CredentialDialogs below, so the password and PIN rows only
  // need to call openDialog on it.
  const c = Get.find(WdController);
  const member = Get.find(BaseService).member;
  // All four figures are worked out together from one visibility flag, so the totals in the header
  // and the balance and frozen amount on the card are shown or hidden as one. A tap on the totals
  // or on the card flips the flag, and this observer then renders again.
  const figures = accountFigures(member, c.amountsVisible);
  // The logout row only opens the question; c.logout runs from the dialog's submit. Both onCancel
  // and onClosed set the flag to false, and FormDialog calls onCancel again as the modal goes, so
  // one press on cancel sets it three times, which changes nothing after the first. A tap outside
  // needs this as well: if the flag stayed true, the next press on the row would be no change and
  // the dialog would not open.
  return (
    <>
      <header className="wd-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonIcon className="wd-lead" icon={personCircle} aria-hidden="true" />
          </IonButtons>
          <IonTitle className="ion-text-center">{tr('My')}</IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
        <div className="wd-head">
          <button type="button" className="wd-avatar" aria-label={tr('avatar')} onClick={openProfile}>
            <MemberAvatar size={88} />
          </button>
          <div className="wd-who">
            <div className="wd-name-line">
              <button type="button" className="wd-name" onClick={openProfile}>
                {member.name ?? ''}
              </button>
              <button type="button" className="wd-chip" onClick={openProfile}>
                {member.user ?? ''}
              </button>
            </div>
            <button type="button" className="wd-totals" onClick={() => c.toggleAmountsVisible()}>
              <span className="wd-total">
                <span className="wd-figure" data-figure="deposit">
                  {figures.depositTotal}
                </span>
                <span className="wd-figure-label">{tr('top_up')}</span>
              </span>
              <span className="wd-total wd-total-end">
                <span className="wd-figure" data-figure="withdraw">
                  {figures.withdrawTotal}
                </span>
                <span className="wd-figure-label">{tr('withdraw')}</span>
              </span>
            </button>
          </div>
        </div>
        <div className="wd-actions">
          <HorizontalIconTextWidget icon={cash} label={tr('top_up')} onTap={openTopUp} />
          <HorizontalIconTextWidget
            icon={cashOutline}
            label={tr('withdraw')}
            onTap={() => void Routes.to('/withdraw')}
          />
        </div>
      </header>
      <RefreshDataWidget
        refreshController={c.refreshController}
        onRefresh={() => c.syncData()}
        refreshOnStart
      >
        <div className="wd-body">
          <AssetsCardWidget
            title={tr('available_balance')}
            amount={figures.balance}
            buttonLabel={tr('my_wallet')}
            buttonIcon={walletOutline}
            onButton={() => void Routes.to('/wallet')}
            footerLeft={tr('freeze')}
            footerRight={figures.frozen}
            onTap={() => c.toggleAmountsVisible()}
            height={150}
            gradientColors={['var(--app-wallet-from)', 'var(--app-wallet-to)']}
          />
          <section className="wd-card" aria-labelledby="wd-general">
            <h2 id="wd-general" className="wd-card-head">
              <IonIcon icon={sparklesOutline} aria-hidden="true" />
              {tr('general')}
            </h2>
            <div className="wd-tiles">
              {TILES.map((tile) => (
                <IconTextItemWidget
                  key={tile.label}
                  icon={tile.icon}
                  label={tr(tile.label)}
                  onTap={tile.open}
                  iconSize={32}
                  width={80}
                  height={80}
                  fontSize={10}
                  gradient="linear-gradient(135deg, var(--app-tile-from), var(--app-tile-to))"
                />
              ))}
            </div>
          </section>
          <div className="wd-card">
            <SettingRow
              label={tr('password')}
              trailing={tr('change')}
              onTap={() => c.openDialog('password')}
            />
            <SettingRow
              label={tr('secret_key')}
              trailing={tr(secretLabel(member.secret))}
              onTap={() => c.openDialog('secret')}
            />
          </div>
          <div className="wd-card">
            <button type="button" className="wd-row wd-logout" onClick={() => c.setLogoutOpen(true)}>
              <IonIcon icon={logOutOutline} aria-hidden="true" />
              <span className="wd-row-label">{tr('logout')}</span>
            </button>
          </div>
        </div>
      </RefreshDataWidget>
      <CredentialDialogs c={c} />
      <FormDialog
        name="logout"
        isOpen={c.logoutOpen}
        title={tr('logout_title')}
        onCancel={() => c.setLogoutOpen(false)}
        onClosed={() => c.setLogoutOpen(false)}
        onSubmit={() => void c.logout()}
        busy={c.loggingOut.busy}
      >
        <p>{tr('logout_content')}</p>
      </FormDialog>
    </>
  );
});

/** A row of a settings card: its label, a trailing text and an arrow. */
export function SettingRow(props: { label: string; trailing: string; onTap: () => void; name?: string }) {
  // Unlike DetailRow, this row has to have an onTap and knows no busy or disabled state, so it can
  // always be pressed and always shows the arrow. It shares the wd-row classes with DetailRow, so
  // a change to those styles affects both. The name only ends up in data-row, and React leaves the
  // attribute out when none is given, as for the two rows above.
  return (
    <button type="button" className="wd-row" data-row={props.name} onClick={props.onTap}>
      <span className="wd-row-label">{props.label}</span>
      <span className="wd-row-trailing">{props.trailing}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
