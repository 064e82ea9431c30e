import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  type FocusEvent,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useShown } from '../../../platform/visibility';
import './windowed_list.css';

/** The scrolling element of the content a list sits in (Ionic's content resolves it late). */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

/** Resolves an `IonContent`'s scrolling element once it is ready. */
export function useScrollElementOf(content: { current: HTMLIonContentElement | null }): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((found) => {
      if (live) setElement(found);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}

type Tag = 'ul' | 'div';

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  items: readonly T[];
  /** A key that stays with its item when the list grows or is replaced. */
  itemKey: (item: T, index: number) => string | number;
  /** The expected height of a row in px; rows are measured once shown, and again when they change size. */
  estimate: number;
  children: (item: T, index: number) => ReactNode;
  /** `ul` rows are `li`; `div` rows are `div`. */
  as?: Tag;
  /** Extra rows drawn past each end of the view. */
  overscan?: number;
  [data: `data-${string}`]: string | number | undefined;
}

type ListVirtualizer = Virtualizer<HTMLElement, Element>;

/** Where the list's first row starts inside the scrolled content. */
function marginOf(list: HTMLElement, scroller: HTMLElement): number {
  const style = getComputedStyle(list);
  const top = list.getBoundingClientRect().top + Number.parseFloat(style.paddingTop || '0');
  return Math.round(top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * A list that keeps in the DOM only the rows in and near the view, inside the content's own scroll,
 * between two spacers standing for the rows above and below. Rows may differ in height and change it
 * (a card that expands). A row holding the focus stays drawn; rows carry their place in the whole list
 * for screen readers, and the list its length in `data-count`. On a page covered by another the list
 * keeps its measures, and its scroll position is put back when the page shows again.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, estimate, children, as = 'ul', overscan = 4, ...rest } = props;
  const scroller = useContext(ScrollElementContext);
  const listRef = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const focused = useRef<number | null>(null);
  const saved = useRef(0);
  const shown = useShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const syncMargin = useCallback(() => {
    const list = listRef.current;
    if (!list || !scroller || list.offsetParent === null) return;
    const next = marginOf(list, scroller);
    setMargin((current) => (current === next ? current : next));
  }, [scroller]);

  const virtualizer: ListVirtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan,
    scrollMargin: margin,
    // Until the content's scroller resolves, the rows of a phone's first screen.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A hidden page reads as 0 high: keep what was measured while it showed.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) report(rect);
      }),
    measureElement: (element, entry, instance) => {
      // Drawn, a row is first read by the size observer once the page is laid out; reading it as it
      // mounts would force a layout in the middle of the commit.
      if (entry === undefined) {
        const index = instance.indexFromElement(element);
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate;
      }
      if ((element as HTMLElement).offsetParent === null) {
        const index = instance.indexFromElement(element);
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate;
      }
      return measureElement(element, entry, instance);
    },
    rangeExtractor: (range: Range) => {
      const indices = defaultRangeExtractor(range);
      const keep = focused.current;
      if (keep === null || keep >= range.count || indices.includes(keep)) return indices;
      return [...indices, keep].sort((a, b) => a - b);
    },
    onChange: (instance) => {
      if (shownRef.current && instance.scrollOffset !== null) saved.current = instance.scrollOffset;
    },
  });

  // The rows sit in the flow, so a drawn row is already as high as it is when it is measured: the
  // browser's own scroll anchoring keeps the view still, and a second shift here would make it jump.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  useLayoutEffect(() => {
    syncMargin();
  });

  // Back on the page: the position it was left at, whatever the browser kept while it was hidden. The
  // browser may put the position back itself without a scroll event, while the window still holds the
  // 0 it read from the hidden page: the event makes it read the position again.
  const wasHidden = useRef(false);
  useEffect(() => {
    if (!shown) wasHidden.current = true;
    if (!shown || !scroller) return;
    if (Math.abs(scroller.scrollTop - saved.current) > 1) scroller.scrollTop = saved.current;
    if (!wasHidden.current) return;
    wasHidden.current = false;
    scroller.dispatchEvent(new Event('scroll'));
  }, [shown, scroller]);

  // The bench's floor: the end-to-end build can draw every row, as a plain map would.
  if (import.meta.env.MODE === 'e2e' && (globalThis as { __plainLists?: boolean }).__plainLists === true) {
    const PlainList = as;
    const Plain = as === 'ul' ? 'li' : 'div';
    return (
      <PlainList {...rest} role={as === 'div' ? 'list' : undefined} data-count={items.length}>
        {items.map((item, index) => (
          <Plain
            key={itemKey(item, index)}
            className="windowed-row"
            role={as === 'div' ? 'listitem' : undefined}
          >
            {children(item, index)}
          </Plain>
        ))}
      </PlainList>
    );
  }

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const before = first ? first.start - margin : 0;
  const after = last ? Math.max(0, total - (last.end - margin)) : 0;
  const Row = as === 'ul' ? 'li' : 'div';
  const List = as;

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };

  return (
    <List
      {...rest}
      ref={(element: HTMLElement | null) => {
        listRef.current = element;
      }}
      role={as === 'div' ? 'list' : undefined}
      data-count={items.length}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {before > 0 && <Row className="windowed-spacer" aria-hidden="true" style={{ height: before }} />}
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Row
            key={row.key}
            ref={virtualizer.measureElement}
            className="windowed-row"
            role={as === 'div' ? 'listitem' : undefined}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
          >
            {children(item, row.index)}
          </Row>
        );
      })}
      {after > 0 && <Row className="windowed-spacer" aria-hidden="true" style={{ height: after }} />}
    </List>
  );
}
