import { when } from 'mobx';
import { navigator } from '../../../../../platform/navigator';

/** Longest a page takes to stand on top (its module loads first). */
const OPEN_MS = 5000;

/**
 * Waits until the page a send opened stands on top. A send that opens a page holds its guard until
 * then: the page's module may still be loading, and the form under it would take a second press.
 */
export async function untilOnTop(name: string): Promise<void> {
  try {
    await when(() => navigator.current === name, { timeout: OPEN_MS });
  } catch {
    // Not opened after all (a failed load shows its stand-in): the form takes presses again.
  }
}
