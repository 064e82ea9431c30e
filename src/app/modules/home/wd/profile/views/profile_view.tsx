/*
 * Draws the profile page from two sources: the member record held by BaseService, and the dialog
 * and busy state held by ProfileController. A tap on a row calls the controller, which either
 * opens a dialog by changing its state or starts the work itself, as for the avatar and the copied
 * username. The nickname dialog submits to updateName, while the password and PIN dialogs are
 * handed the whole controller and call it themselves. The rows show the member record and not what
 * is being typed, so an unsent nickname does not appear in its row.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { happyOutline, personOutline, pricetagOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { PageBackButton } from '../../../../widgets/page_back_button';
import { LangTile, ThemeIcon, ThemeTile } from '../../../../widgets/theme_language_controls';
import { secretLabel } from '../../controllers/credential_rules';
import { CredentialDialogs } from '../../views/credential_dialogs';
import { DetailRow } from '../../views/detail_row';
import { TextFieldDialog } from '../../views/form_dialog';
import { MemberAvatar } from '../../views/wd_view';
import { ProfileController } from '../controllers/profile_controller';
import './profile_view.css';

/** The member's profile: avatar, username, nickname, password and PIN, language and theme. */
export const ProfileView = observer(function ProfileView() {
  // ProfileBinding has to have registered the controller before this renders. The same instance
  // goes to CredentialDialogs, which accepts it because ProfileController extends
  // CredentialsController.
  const c = Get.find(ProfileController);
  // The user and name can be missing, hence the empty fallbacks below; the secret is only passed
  // to secretLabel, whose key is then translated, so the row shows a label and not the value.
  const member = Get.find(BaseService).member;
  return (
    <>
      <IonHeader className="ion-no-border profile-header">
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{tr('profile')}</IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="wd-page">
          <div className="wd-card wd-slide wd-slide-500">
            <DetailRow
              name="avatar"
              icon={happyOutline}
              label={tr('avatar')}
              trailing={<MemberAvatar size={40} />}
              onTap={() => void c.chooseAvatar()}
              busy={c.uploading.busy}
            />
            <DetailRow
              name="username"
              icon={personOutline}
              label={tr('username')}
              trailing={member.user ?? ''}
              onTap={() => void c.copyUsername()}
            />
            <DetailRow
              name="nickname"
              icon={pricetagOutline}
              label={tr('nickname')}
              trailing={member.name ?? ''}
              onTap={() => c.setNameDialogOpen(true)}
            />
          </div>
          <div className="wd-card wd-slide wd-slide-600">
            <DetailRow
              name="password"
              label={tr('password')}
              trailing={tr('change')}
              onTap={() => c.openDialog('password')}
            />
            <DetailRow
              name="secret"
              label={tr('secret_key')}
              trailing={tr(secretLabel(member.secret))}
              onTap={() => c.openDialog('secret')}
            />
          </div>
          <h2 className="profile-heading wd-slide wd-slide-700">{tr('preference')}</h2>
          <div className="wd-card profile-preferences wd-slide wd-slide-900">
            <LangTile />
            <ThemeTile />
          </div>
        </div>
      </IonContent>
      <CredentialDialogs c={c} />
      <TextFieldDialog
        name="update-nickname"
        isOpen={c.nameDialogOpen}
        title={tr('update_nickname')}
        onClose={() => c.setNameDialogOpen(false)}
        onSubmit={() => void c.updateName()}
        busy={c.renaming.busy}
        field={{ name: 'nickname', label: tr('your_nickname'), controller: c.nicknameController }}
      />
    </>
  );
});
