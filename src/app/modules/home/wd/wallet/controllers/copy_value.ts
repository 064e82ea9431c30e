import { Clipboard } from '@capacitor/clipboard';
import { tr } from '../../../../../../lang/lang';
import { Overlay } from '../../../../../../platform/overlay';

/** Copies a value to the clipboard and says so in an info toast. */
export async function copyValue(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    Overlay.showInfo(tr('copy'));
  } catch (error) {
    console.error(error);
    Overlay.showError(tr('error', { d: String(error) }));
  }
}
