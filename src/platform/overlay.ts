import { loadingController, toastController } from '@ionic/core/components';
import { afterShownFor } from './visibility';

// The blocking loading overlay (black mask) and the four toasts, one call each. Their colours come
// from the app's theme through the classes `app-loading`, `app-toast-<kind>` and `app-snackbar`.

export type ToastKind = 'error' | 'info' | 'success' | 'plain';

const TOAST_MS = 2000;
const SNACKBAR_MS = 3000;

// The overlay and toast elements load with the first use: the start-up does without them.
let defined: Promise<void> | null = null;
function define(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(
    ([loadingElement, toastElement]) => {
      loadingElement.defineCustomElement();
      toastElement.defineCustomElement();
    },
    (error: unknown) => {
      defined = null;
      throw error;
    },
  );
  return defined;
}

/** Shows a toast for `ms` of the document being shown: a toast does not time out, or animate out, unseen. */
async function presentFor(toast: HTMLIonToastElement, ms: number): Promise<void> {
  await toast.present();
  const cancel = afterShownFor(ms, () => void toast.dismiss().catch(() => {}));
  void toast.onDidDismiss().then(cancel);
}

let loading: HTMLIonLoadingElement | null = null;
let loadingRequests = 0;
let toastChain: Promise<unknown> = Promise.resolve();

let making: Promise<void> | null = null;

// The overlay with its spinner is made only for a wait longer than this: the plain mask blocks the
// page from the call on, and a quick answer (most are) costs no overlay to build and draw while the
// request is still to be sent and the page it opens to be built.
const SPINNER_DELAY_MS = 200;
let waiting = false;

// A plain element that blocks the page from the very call that asks for the overlay, through the
// spinner's delay and while the Ionic overlay's code and element are being made; it leaves once that
// one is presented.
let blocker: HTMLDivElement | null = null;
function block(): void {
  if (blocker || typeof document === 'undefined') return;
  blocker = document.createElement('div');
  blocker.className = 'app-blocker';
  blocker.setAttribute('aria-busy', 'true');
  document.body.append(blocker);
}
function unblock(): void {
  blocker?.remove();
  blocker = null;
}

async function dismissLoadingNow() {
  unblock();
  const current = loading;
  loading = null;
  if (!current) return;
  // An overlay that was never presented cannot be dismissed; it must still leave the page.
  const dismissed = await current.dismiss().catch(() => false);
  if (!dismissed) current.remove();
}

export const Overlay = {
  /** Shows the blocking overlay; calls nest, and the last dismiss takes it down. */
  async show(message?: string): Promise<void> {
    loadingRequests++;
    // One overlay at a time: a call while one is being made or shown only counts.
    if (!loading) block();
    if (loading || making || waiting) return;
    waiting = true;
    await new Promise((resolve) => setTimeout(resolve, SPINNER_DELAY_MS));
    waiting = false;
    // Answered in time: the dismiss has taken the mask down, and no overlay is made.
    if (loadingRequests === 0 || loading || making) return;
    making = (async () => {
      await define();
      const element = await loadingController.create({
        message,
        cssClass: 'app-loading',
        backdropDismiss: false,
        showBackdrop: true,
        spinner: 'circular',
        // The plain blocker already masks the page: the overlay takes its place without a fade.
        animated: false,
      });
      if (loadingRequests === 0) {
        // Dismissed while it was being made: it never shows, and leaves the page at once.
        element.remove();
        return;
      }
      loading = element;
      await element.present();
      if (loadingRequests === 0) await dismissLoadingNow();
      else unblock();
    })();
    try {
      await making;
    } catch (error) {
      // Without the Ionic overlay the plain one stays until the dismiss.
      console.error(error);
    } finally {
      making = null;
    }
  },

  async dismiss(): Promise<void> {
    loadingRequests = Math.max(0, loadingRequests - 1);
    if (loadingRequests === 0) await dismissLoadingNow();
  },

  /**
   * Runs `task` under the overlay, which always comes down; the result does not wait for the
   * overlay's closing animation, so a page the task opens shows at once.
   */
  async around<T>(task: () => Promise<T>): Promise<T> {
    void Overlay.show();
    try {
      return await task();
    } finally {
      void Overlay.dismiss();
    }
  },

  toast(kind: ToastKind, message: string | null | undefined): void {
    const text = message ?? '';
    // A toast takes the overlay's place.
    loadingRequests = 0;
    unblock();
    void dismissLoadingNow();
    // A toast that fails (its element's code did not load) must not stop the ones after it.
    toastChain = toastChain
      .then(async () => {
        await define();
        for (const open of document.querySelectorAll('ion-toast.app-toast')) {
          await (open as HTMLIonToastElement).dismiss().catch(() => {});
        }
        const toast = await toastController.create({
          message: text,
          position: 'middle',
          cssClass: ['app-toast', `app-toast-${kind}`],
        });
        await presentFor(toast, TOAST_MS);
      })
      .catch((error: unknown) => console.error(error));
  },

  /** A title and a message at the top of the screen for a few seconds (the home notice). */
  async snackbar(title: string, message: string): Promise<void> {
    await define();
    const snackbar = await toastController.create({
      header: title,
      message,
      position: 'top',
      cssClass: 'app-snackbar',
      swipeGesture: 'vertical',
    });
    await presentFor(snackbar, SNACKBAR_MS);
  },

  showError: (message: string | null | undefined) => Overlay.toast('error', message),
  showInfo: (message: string | null | undefined) => Overlay.toast('info', message),
  showSuccess: (message: string | null | undefined) => Overlay.toast('success', message),
  showToast: (message: string | null | undefined) => Overlay.toast('plain', message),
};
