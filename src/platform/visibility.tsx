import { observable, reaction, runInAction } from 'mobx';
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { navigator } from './navigator';
import { Get, type Key } from './registry';

// Whether something is seen. The document may be hidden (another browser tab, the native app in the
// background); a page of the stack is seen only on top; a pager page kept alive is seen only while it
// is the chosen one. Animations, carousels, polling timers and the chart read this, and rest while
// it is false.

const hasDocument = typeof document !== 'undefined';
let paused = false;
const documentState = observable.box(hasDocument ? !document.hidden : true);

function update() {
  runInAction(() => documentState.set(!document.hidden && !paused));
}

if (hasDocument) {
  document.addEventListener('visibilitychange', update);
  // The native shell's own signals for going to and coming back from the background.
  document.addEventListener('pause', () => {
    paused = true;
    update();
  });
  document.addEventListener('resume', () => {
    paused = false;
    update();
  });
}

/** Whether the document itself is shown (observable). */
export function documentShown(): boolean {
  return documentState.get();
}

/**
 * Whether a registered controller's screen is seen (observable): the document is shown and one of the
 * pages that own the controller is the top of the stack. An app-wide registration follows the document.
 */
export function controllerShown<T>(key: Key<T>): boolean {
  if (!documentState.get()) return false;
  const owners = Get.ownersOf(key);
  if (owners.size === 0) return true;
  const top = navigator.top;
  return top !== undefined && owners.has(top);
}

/**
 * Runs `run` once the document has been shown for `ms`: the wait rests while it is hidden and goes on
 * with what was left when it shows again, so a message timed to go does not go unseen. Returns the
 * canceller.
 */
export function afterShownFor(ms: number, run: () => void): () => void {
  let left = ms;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watch: (() => void) | undefined;
  const pause = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    left -= Date.now() - since;
  };
  const resume = () => {
    since = Date.now();
    timer = setTimeout(
      () => {
        timer = undefined;
        cancel();
        run();
      },
      Math.max(0, left),
    );
  };
  const cancel = () => {
    pause();
    watch?.();
  };
  watch = reaction(documentShown, (now) => (now ? resume() : pause()), { fireImmediately: true });
  return cancel;
}

const subscribeDocument = (change: () => void) => reaction(documentShown, change);

const ShownContext = createContext(true);

/** Marks what it holds as seen only while `when` holds and its own holder is seen. */
export function Shown({ when, children }: { when: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && when}>{children}</ShownContext.Provider>;
}

/** Whether the component is seen now: its page and pager page are shown, and so is the document. */
export function useShown(): boolean {
  const own = useContext(ShownContext);
  const shownDocument = useSyncExternalStore(subscribeDocument, documentShown, () => true);
  return own && shownDocument;
}
