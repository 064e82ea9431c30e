import { makeObservable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../../lang/lang';
import { chooseImageSource, pickImage } from '../../../../../../platform/image_picker';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { SendGuard } from '../../../../../base/send';
import { IdentityInfo } from '../../../../../data/models/member_model';
import { copyRecord } from '../../../../../data/record';
import { TextFieldController } from '../../../../widgets/outline_input_widget';
import { storedPath, UPLOAD_DOCUMENT } from '../../controllers/uploads';
import { identityProblem, identityStateKey, identityTypeKey, isLocked } from './identity_rules';

/** Identity photos are sent at most 768 wide and 1024 high. */
export const DOCUMENT_LIMITS = { maxWidth: 768, maxHeight: 1024, quality: 70 } as const;

/**
 * What the member changed but did not send, per identity entry of the member record: it is there
 * again when the page reopens, and goes once the member record is reloaded (a new entry).
 */
const drafts = new WeakMap<IdentityInfo, IdentityInfo>();

/** The identity check: document type, full name, number, the two photos, and the state. */
export class IdentityController implements Lifecycle {
  identity = new IdentityInfo();
  private source: IdentityInfo | null = null;
  readonly realnameController = new TextFieldController();
  readonly numberController = new TextFieldController();

  constructor() {
    makeObservable(this, { identity: observableRef });
  }

  onInit(): void {
    const source = Get.find(BaseService).member.identityInfo;
    if (!source) return;
    this.source = source;
    this.identity = drafts.get(source) ?? copyRecord(source);
  }

  get locked(): boolean {
    return isLocked(this.identity);
  }

  private change(changes: Partial<IdentityInfo>): void {
    const next = copyRecord(this.identity, changes);
    runInAction(() => (this.identity = next));
    if (this.source) drafts.set(this.source, next);
  }

  identityType = (): string => tr(identityTypeKey(this.identity.type));
  identityState = (): string => tr(identityStateKey(this.identity.state));

  changeType = (type: number): void => this.change({ type });
  /** The dialogs keep the text as typed; it is trimmed when sent. */
  setRealname = (realname: string): void => this.change({ realname });
  setNumber = (number: string): void => this.change({ number });

  link = (path: string): string => Get.find(BaseService).link(path);

  /** The photo rows' send: the sheet, the picker and the upload are one press. */
  readonly uploading = new SendGuard();
  /** The submission's send. */
  readonly sending = new SendGuard();

  /** Picks a document photo (slot 2 the front, 3 the back) and uploads it. */
  upload = (slot: 2 | 3): Promise<void> =>
    this.uploading
      .run(async (send) => {
        if (this.locked) {
          Overlay.showInfo(tr('id_lock'));
          return;
        }
        const source = await chooseImageSource({
          title: tr('s_i'),
          photo: tr('Photo'),
          camera: tr('Camera'),
          cancel: tr('cancel'),
        });
        if (source === null) return;
        const picked = await pickImage(source, DOCUMENT_LIMITS);
        if (picked === null) return;
        const outcome = await send({
          request: () => BaseApi.upload(picked.blob, picked.fileName, UPLOAD_DOCUMENT),
          read: storedPath,
          failure: 'error',
          success: null,
        });
        if (outcome.ok) this.change(slot === 2 ? { front: outcome.value } : { back: outcome.value });
      })
      .then(() => undefined);

  /** Checks and sends the submission; the state shown is then the reloaded member's. */
  updateIdentity = (): Promise<void> =>
    this.sending
      .run(async (send) => {
        const identity = this.identity;
        const problem = identityProblem(identity);
        if (problem !== null) {
          Overlay.showInfo(tr(problem));
          return;
        }
        const service = Get.find(BaseService);
        const user = service.member.user ?? '';
        const outcome = await send({
          request: () =>
            BaseApi.updateIdentity(
              user,
              identity.type ?? 0,
              identity.front ?? '',
              identity.back ?? '',
              (identity.number ?? '').trim(),
              (identity.realname ?? '').trim(),
            ),
          failure: 'error',
          refresh: () => service.info(),
        });
        // The page shows the server's state once it took the submission; otherwise what was typed.
        const fresh = service.member.identityInfo;
        if (outcome.ok && fresh) {
          this.source = fresh;
          runInAction(() => (this.identity = copyRecord(fresh)));
        }
      })
      .then(() => undefined);

  onClose(): void {
    this.realnameController.dispose();
    this.numberController.dispose();
  }
}
