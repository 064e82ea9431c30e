import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef } from 'react';
import { Failsafe } from './failsafe';
import { navigator, type StackEntry } from './navigator';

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

function PageHost({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const Page = entry.route.page;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (visible)
      ref.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 220, easing: 'ease-out' });
  }, [visible]);
  return (
    <div
      ref={ref}
      className="nav-page"
      data-route={entry.name}
      aria-hidden={!visible}
      style={{ display: visible ? 'flex' : 'none' }}
    >
      <EntryContext.Provider value={entry}>
        <Failsafe>
          <Page />
        </Failsafe>
      </EntryContext.Provider>
    </div>
  );
}
