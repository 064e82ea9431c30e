import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../../../lang/lang';
import { chooseImageSource, type ImageSource, pickImage } from '../../../../../../platform/image_picker';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { copyText } from '../../../../../base/report';
import { type Send, SendGuard } from '../../../../../base/send';
import { TextFieldController } from '../../../../widgets/outline_input_widget';
import { CredentialsController } from '../../controllers/credentials_controller';
import { storedPath, UPLOAD_AVATAR } from '../../controllers/uploads';
import { nicknameProblem } from './profile_rules';

/** An avatar is sent at most 150 × 150. */
export const AVATAR_LIMITS = { maxWidth: 150, maxHeight: 150, quality: 70 } as const;

/** The profile: avatar, nickname, the password and PIN dialogs, language and theme. */
export class ProfileController extends CredentialsController implements Lifecycle {
  readonly nicknameController = new TextFieldController();

  onReady(): void {
    this.nicknameController.setText(Get.find(BaseService).member.name ?? '');
  }

  /** The nickname dialog; its submit counts only while it is open. */
  nameDialogOpen = false;
  readonly renaming = new SendGuard();

  constructor() {
    super();
    makeObservable(this, { nameDialogOpen: observable, setNameDialogOpen: action });
  }

  setNameDialogOpen(open: boolean): void {
    this.nameDialogOpen = open;
  }
  /** The avatar row: the source sheet, the picker and the upload are one press. */
  readonly uploading = new SendGuard();

  /** Sends the trimmed nickname; the row shows it once the member record is reloaded. */
  updateName = async (): Promise<boolean> => {
    if (!this.nameDialogOpen) return false;
    const done = await this.renaming.run(async (send) => {
      const name = this.nicknameController.text.trim();
      this.nicknameController.setText(name);
      const problem = nicknameProblem(name);
      if (problem !== null) {
        Overlay.showInfo(tr(problem));
        return false;
      }
      const service = Get.find(BaseService);
      const user = service.member.user ?? '';
      const outcome = await send({
        request: () => BaseApi.updateName(user, name),
        failure: 'error',
        success: null,
        refresh: () => service.info(),
      });
      if (outcome.ok) this.setNameDialogOpen(false);
      return outcome.ok;
    });
    return done === true;
  };

  /** The avatar row: the Photo/Camera sheet, then the upload of what was picked. */
  chooseAvatar = (): Promise<void> =>
    this.uploading
      .run(async (send) => {
        const source = await chooseImageSource({
          title: tr('s_a'),
          photo: tr('Photo'),
          camera: tr('Camera'),
          cancel: tr('cancel'),
        });
        if (source !== null) await this.uploadFrom(source, send);
      })
      .then(() => undefined);

  /** Picks a new avatar from the library or the camera; the server makes it the member's. */
  private async uploadFrom(from: ImageSource, send: Send): Promise<void> {
    const picked = await pickImage(from, AVATAR_LIMITS);
    if (picked === null) return;
    const service = Get.find(BaseService);
    await send({
      request: () => BaseApi.upload(picked.blob, picked.fileName, UPLOAD_AVATAR),
      read: storedPath,
      failure: 'error',
      success: null,
      refresh: () => service.info(),
    });
  }

  copyUsername = (): Promise<void> => copyText(Get.find(BaseService).member.user ?? '', 'success');

  onClose(): void {
    this.nicknameController.dispose();
    this.disposeCredentials();
  }
}
