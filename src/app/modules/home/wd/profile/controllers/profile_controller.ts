import { Clipboard } from '@capacitor/clipboard';
import { tr } from '../../../../../../lang/lang';
import { type ImageSource, pickImage } from '../../../../../../platform/image_picker';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { call, ignoreData } from '../../../../../base/answer';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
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

  /** Sends the trimmed nickname; the row shows it once the member record is reloaded. */
  updateName = async (): Promise<boolean> => {
    const name = this.nicknameController.text.trim();
    this.nicknameController.setText(name);
    const problem = nicknameProblem(name);
    if (problem !== null) {
      Overlay.showInfo(tr(problem));
      return false;
    }
    const service = Get.find(BaseService);
    const user = service.member.user ?? '';
    const outcome = await call(() => BaseApi.updateName(user, name), ignoreData, { overlay: true });
    if (!outcome.ok) return false;
    void service.info();
    return true;
  };

  /** Picks a new avatar (1 the photo library, 2 the camera); the server makes it the member's. */
  upload = async (source: 1 | 2): Promise<void> => {
    const from: ImageSource = source === 1 ? 'photos' : 'camera';
    const picked = await pickImage(from, AVATAR_LIMITS);
    if (picked === null) return;
    const outcome = await call(
      () => BaseApi.upload(picked.blob, picked.fileName, UPLOAD_AVATAR),
      storedPath,
      {
        overlay: true,
      },
    );
    if (!outcome.ok) return;
    void Get.find(BaseService).info();
  };

  copyUsername = async (): Promise<void> => {
    try {
      await Clipboard.write({ string: Get.find(BaseService).member.user ?? '' });
      Overlay.showSuccess(tr('copy'));
    } catch (error) {
      console.error(error);
      Overlay.showError(String(error));
    }
  };

  onClose(): void {
    this.nicknameController.dispose();
    this.disposeCredentials();
  }
}
