import { Clipboard } from '@capacitor/clipboard';
import { tr } from '../../lang/lang';
import { Overlay } from '../../platform/overlay';

/** An exception nothing expected: logged, and told in the error toast "Error" with its text. */
export function reportException(error: unknown): void {
  console.error(error);
  Overlay.showError(tr('error', { d: String(error) }));
}

/** Copies a text to the clipboard and says so ("copy") in a toast of the kind the screen shows. */
export async function copyText(text: string, toast: 'info' | 'success'): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    reportException(error);
    return;
  }
  if (toast === 'info') Overlay.showInfo(tr('copy'));
  else Overlay.showSuccess(tr('copy'));
}
