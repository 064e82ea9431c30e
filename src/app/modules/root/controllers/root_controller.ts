import { Get, type Lifecycle } from '../../../../platform/registry';
import { Disposers } from '../../../../platform/workers';
import { BaseService } from '../../../base/base_service';

/** A start-up that could not reach the server tries again by itself after this long. */
export const STARTUP_RETRY_MS = 5000;

/**
 * The splash runs the start-up decision each time it opens; while the server cannot be reached it
 * tries again by itself and on a tap.
 */
export class RootController implements Lifecycle {
  private readonly disposers = new Disposers();
  private running = false;
  private cancelRetry: (() => void) | null = null;

  onInit(): void {
    // Once the first frame can show the splash.
    this.disposers.after(0, () => void this.decide());
  }

  /** Runs the decision unless one is running; a tap on the splash's retry comes here too. */
  decide = async (): Promise<void> => {
    if (this.running || this.disposers.isClosed) return;
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.running = true;
    const service = Get.find(BaseService);
    try {
      await service.isLogin(() => !this.disposers.isClosed);
    } finally {
      this.running = false;
    }
    if (service.startupProblem !== null && !this.disposers.isClosed) {
      this.cancelRetry = this.disposers.after(STARTUP_RETRY_MS, () => void this.decide());
    }
  };

  onClose(): void {
    this.disposers.disposeAll();
  }
}
