import { action, makeObservable, observable } from 'mobx';
import { HeadStart } from '../../../../../platform/latest';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { SendGuard } from '../../../../base/send';
import { RefreshController } from '../../../widgets/refresh_list_widget';
import { CredentialsController } from './credentials_controller';

/** The account tab: the member's figures, shown or masked, and the password and PIN dialogs. */
export class WdController extends CredentialsController implements Lifecycle {
  amountsVisible = false;
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    makeObservable(this, {
      amountsVisible: observable,
      toggleAmountsVisible: action,
      logoutOpen: observable,
      setLogoutOpen: action,
    });
  }

  private readonly opening = new HeadStart(() => Get.find(BaseService).info());

  /** Asks for the member record as the page opens, before it renders; the start refresh joins it. */
  open(): void {
    this.opening.start();
  }

  /**
   * Reloads the member record (or joins the load `open` began); only the server's refusal ends the
   * session (in `info`).
   */
  syncData = async ({ show = false }: { show?: boolean } = {}): Promise<void> => {
    if (show) await Overlay.around(() => Get.find(BaseService).info());
    else await this.opening.next();
  };

  /** The logout dialog: its submit ends the session once, however often it is pressed. */
  logoutOpen = false;
  readonly loggingOut = new SendGuard();

  setLogoutOpen(open: boolean): void {
    this.logoutOpen = open;
  }

  logout = (): Promise<void> => {
    if (!this.logoutOpen) return Promise.resolve();
    this.setLogoutOpen(false);
    return this.loggingOut.run(() => Get.find(BaseService).logout()).then(() => undefined);
  };

  toggleAmountsVisible(): void {
    this.amountsVisible = !this.amountsVisible;
  }

  onClose(): void {
    this.refreshController.dispose();
    this.disposeCredentials();
  }
}
