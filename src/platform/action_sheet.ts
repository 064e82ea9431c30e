import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

// A bottom action sheet that resolves with the chosen action's value, or null when it was
// cancelled or dismissed.

export interface SheetAction<T> {
  text: string;
  value: T;
  /** Drawn in the destructive (red) style. */
  destructive?: boolean;
}

let defined = false;

export async function showActionSheet<T>(options: {
  header?: string;
  /** The sheet's name for assistive technology when it shows no header. */
  label?: string;
  actions: readonly SheetAction<T>[];
  cancelText: string;
}): Promise<T | null> {
  if (!defined) {
    defined = true;
    defineCustomElement();
  }
  const sheet = await actionSheetController.create({
    header: options.header,
    cssClass: 'app-action-sheet',
    htmlAttributes:
      options.header === undefined && options.label ? { 'aria-label': options.label } : undefined,
    buttons: [
      ...options.actions.map((action, index) => ({
        text: action.text,
        role: action.destructive ? 'destructive' : undefined,
        data: { index },
      })),
      { text: options.cancelText, role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<{ index: number }>();
  if (role === 'cancel' || role === 'backdrop' || data === undefined) return null;
  return options.actions[data.index]?.value ?? null;
}
