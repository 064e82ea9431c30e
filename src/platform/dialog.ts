import { alertController } from '@ionic/core/components';

// Modal dialogs over the page: one open at a time, and `closeDialog` closes that one only, so a
// second tap on Cancel (or a Cancel with no dialog left) never takes the page underneath away.

/** What the slot needs of an open dialog. */
export interface DialogHandle {
  dismiss(): Promise<unknown>;
}

/** The dialog that is open, if any. */
export class DialogSlot {
  private open: DialogHandle | null = null;

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** Takes `handle` as the open dialog; one still open is closed first. */
  hold(handle: DialogHandle): void {
    if (this.open && this.open !== handle) void this.open.dismiss().catch(() => {});
    this.open = handle;
  }

  /** The dialog went away by itself (backdrop, its own buttons). */
  release(handle: DialogHandle): void {
    if (this.open === handle) this.open = null;
  }

  /** Closes the open dialog; false, and nothing happens, when there is none. */
  close(): boolean {
    const handle = this.open;
    if (!handle) return false;
    this.open = null;
    void handle.dismiss().catch(() => {});
    return true;
  }
}

export const dialogs = new DialogSlot();

/** Closes the dialog that is open (the Cancel of every dialog); never the page under it. */
export function closeDialog(): boolean {
  return dialogs.close();
}

export interface PromptOptions {
  title: string;
  hint: string;
  cancelText: string;
  submitText: string;
  /** Hides what is typed and keeps autocomplete, autocorrection and spelling off. */
  secret?: boolean;
  /** Called with the typed text; true closes the dialog, false keeps it open with the text. */
  onSubmit(text: string): boolean;
}

let defined = false;

/**
 * A one-field dialog. Its text lives in the dialog alone: it is gone once the dialog closes,
 * whichever way it closes.
 */
export async function showPrompt(options: PromptOptions): Promise<void> {
  if (!defined) {
    // The dialog element loads with the first dialog: the start-up does without it.
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    defined = true;
  }
  const secret = options.secret ?? false;
  const alert = await alertController.create({
    header: options.title,
    cssClass: 'app-dialog',
    inputs: [
      {
        name: 'text',
        type: secret ? 'password' : 'text',
        placeholder: options.hint,
        attributes: {
          'aria-label': options.hint,
          autocomplete: secret ? 'new-password' : 'off',
          autocorrect: 'off',
          autocapitalize: 'off',
          spellcheck: false,
          'data-lpignore': secret ? 'true' : undefined,
        },
      },
    ],
    buttons: [
      { text: options.cancelText, role: 'cancel', handler: () => void closeDialog() },
      {
        text: options.submitText,
        role: 'destructive',
        handler: (values: { text?: string } | undefined) => {
          if (!options.onSubmit(values?.text ?? '')) return false;
          dialogs.release(alert);
          return true;
        },
      },
    ],
  });
  dialogs.hold(alert);
  void alert.onDidDismiss().then(() => dialogs.release(alert));
  await alert.present();
  // Where the input has an `autocorrect` property it is a flag, so the text "off" reads as on:
  // the attribute is set as written.
  alert.querySelector('input')?.setAttribute('autocorrect', 'off');
}
