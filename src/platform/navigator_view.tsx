import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef } from 'react';
import { Failsafe } from './failsafe';
import { navigator, type StackEntry } from './navigator';
import { Shown } from './visibility';

const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry of the page being rendered. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a page');
  return entry;
}

/**
 * The page's argument when it passes `accept`; otherwise null, and the page steps back
 * (a page opened without a usable argument shows nothing instead of failing).
 */
export function useArgument<T>(accept: (value: unknown) => value is T): T | null {
  const entry = useEntry();
  const ok = accept(entry.argument);
  useEffect(() => {
    if (!ok) navigator.popEntry(entry);
  }, [ok, entry]);
  return ok ? (entry.argument as T) : null;
}

export const instanceOf =
  <T,>(ctor: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof ctor;

/** Every page of the stack stays mounted; only the top one shows, fading in. */
export const NavigatorView = observer(function NavigatorView() {
  const stack = navigator.stack;
  const topId = stack[stack.length - 1]?.id;
  return (
    <>
      {stack.map((entry) => (
        <PageHost key={entry.id} entry={entry} visible={entry.id === topId} />
      ))}
    </>
  );
});

/** The app's name after a page title in the document title. */
export const APP_NAME = 'TOVERIN';

/**
 * While a page shows, its title bar's title is a heading and names the document, following
 * whatever the page later shows there (a language switch, a loaded name).
 */
function useTitleOf(ref: React.RefObject<HTMLDivElement | null>, visible: boolean) {
  useEffect(() => {
    const page = ref.current;
    if (!visible || !page) return;
    let frame = 0;
    const apply = () => {
      frame = 0;
      const titles = page.querySelectorAll('ion-title');
      for (const title of titles) {
        if (!title.hasAttribute('role')) {
          title.setAttribute('role', 'heading');
          title.setAttribute('aria-level', '1');
        }
      }
      // Pages kept alive but hidden (a home tab) hold titles too: the one in view names the page.
      const shown = [...titles].find((title) => title.checkVisibility?.() ?? true);
      const text = shown?.textContent?.trim();
      document.title = text ? `${text} · ${APP_NAME}` : APP_NAME;
    };
    // In the next frame, not here: reading which title is in view forces a layout of the new page.
    frame = requestAnimationFrame(apply);
    const watch = new MutationObserver(() => {
      frame ||= requestAnimationFrame(apply);
    });
    watch.observe(page, { childList: true, subtree: true, characterData: true });
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [ref, visible]);
}

/**
 * Ionic's components, on connecting, put on their nearest component ancestor's `s-p` list a promise
 * of their first render, and take it out again by the index it had when added: when siblings render
 * out of order, the wrong entries go and the others stay. Under the app element, which renders once,
 * they pile up with every page opened. Once the app element has rendered, nothing reads the list, so
 * a closing page empties it.
 */
function releaseFirstRenderWaits(host: Element | null): void {
  const waits = (host as { 's-p'?: unknown } | null)?.['s-p'];
  if (Array.isArray(waits) && host?.classList.contains('hydrated')) waits.length = 0;
}

function PageHost({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const Page = entry.route.page;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = ref.current?.parentElement ?? null;
    return () => releaseFirstRenderWaits(host);
  }, []);
  useEffect(() => {
    if (!visible) return;
    const fade = ref.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 220,
      easing: 'ease-out',
    });
    // A running animation keeps its element, and with it a closed page's whole tree, on the document's timeline.
    return () => fade?.cancel();
  }, [visible]);
  useTitleOf(ref, visible);
  return (
    <div
      ref={ref}
      className="nav-page"
      data-route={entry.name}
      aria-hidden={!visible}
      style={{ display: visible ? 'flex' : 'none' }}
    >
      <EntryContext.Provider value={entry}>
        <Shown when={visible}>
          <Failsafe>
            <Page />
          </Failsafe>
        </Shown>
      </EntryContext.Provider>
    </div>
  );
}
