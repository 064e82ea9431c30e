import { IonContent, IonIcon, IonInfiniteScroll, IonRefresher } from '@ionic/react';
import { arrowDown, checkmarkCircleOutline, closeCircleOutline, refreshOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollElementContext, useScrollElementOf } from './windowed_list';
import './refresh_list_widget.css';

/** What a refresh or a load reports: shown by the header or the footer. */
export type LoadResult = 'success' | 'failed' | 'noMore';

// biome-ignore lint/suspicious/noConfusingVoidType: callbacks that report nothing count as a success
type Outcome = void | boolean | LoadResult;

/** The screen controller's handle on its list wrapper. */
export class RefreshController {
  private refreshNow: (() => Promise<void>) | null = null;
  private clearNoMore: (() => void) | null = null;

  attach(refresh: () => Promise<void>, clearNoMore: () => void): () => void {
    this.refreshNow = refresh;
    this.clearNoMore = clearNoMore;
    return () => {
      this.refreshNow = null;
      this.clearNoMore = null;
    };
  }

  /** Runs a refresh as if the list had been pulled. */
  callRefresh(): Promise<void> {
    return this.refreshNow?.() ?? Promise.resolve();
  }

  /** Lets the footer load again after it reported "no more". */
  resetNoMore(): void {
    this.clearNoMore?.();
  }

  dispose(): void {
    this.refreshNow = null;
    this.clearNoMore = null;
  }
}

export interface RefreshDataWidgetProps {
  refreshController?: RefreshController;
  children: ReactNode;
  onLoad?: () => Promise<Outcome>;
  onRefresh?: () => Promise<Outcome>;
  refreshOnStart?: boolean;
  /** Receives the list's scrolling element. */
  scrollController?: (element: HTMLElement) => void;
}

const TRIGGER = 70;
const RESULT_MS = 1000;
type HeaderState = 'idle' | 'pulling' | 'ready' | 'running' | LoadResult;
type FooterState = 'idle' | 'running' | LoadResult;

const HEADER_TEXT: Record<HeaderState, string> = {
  idle: 'Pull to refresh',
  pulling: 'Pull to refresh',
  ready: 'Release ready',
  running: 'Refreshing...',
  success: 'Succeeded',
  failed: 'Failed',
  noMore: 'No more',
};
const FOOTER_TEXT: Record<FooterState, string> = {
  idle: 'Pull to load',
  running: 'Loading...',
  success: 'Succeeded',
  failed: 'Failed',
  noMore: 'No more',
};

/** "Last updated at 9:05". */
export function updatedLine(at: Date): string {
  return `Last updated at ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

async function outcomeOf(task: () => Promise<Outcome>): Promise<LoadResult> {
  try {
    const result = await task();
    if (result === false || result === 'failed') return 'failed';
    return result === 'noMore' ? 'noMore' : 'success';
  } catch (error) {
    console.error(error);
    return 'failed';
  }
}

function Indicator({ icon, text, updated }: { icon: string; text: string; updated: Date }) {
  return (
    <div className="refresh-indicator">
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="lines">
        <span className="state">{text}</span>
        <span className="updated">{updatedLine(updated)}</span>
      </div>
    </div>
  );
}

const ICON: Record<HeaderState, string> = {
  idle: arrowDown,
  pulling: arrowDown,
  ready: refreshOutline,
  running: refreshOutline,
  success: checkmarkCircleOutline,
  failed: closeCircleOutline,
  noMore: checkmarkCircleOutline,
};

/** A vertical list with pull-to-refresh (trigger 70) and automatic load-more near its end. */
export function RefreshDataWidget(props: RefreshDataWidgetProps) {
  const { onLoad, onRefresh, refreshOnStart = false, refreshController, scrollController } = props;
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  const [updated, setUpdated] = useState(() => new Date());
  const alive = useRef(true);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A refresh that nobody pulled for (on start, or asked by the controller) shows its header inline.
  const [inline, setInline] = useState(false);

  const refresh = useCallback(
    async (pulled = false) => {
      if (!onRefresh) return;
      setInline(!pulled);
      setHeader('running');
      const result = await outcomeOf(onRefresh);
      if (!alive.current) return;
      setHeader(result);
      setUpdated(new Date());
      setFooter('idle');
      retryArmed.current = true;
      await new Promise((resolve) => setTimeout(resolve, RESULT_MS));
      if (!alive.current) return;
      await refresher.current?.complete();
      setHeader('idle');
      setInline(false);
    },
    [onRefresh],
  );

  useEffect(
    () =>
      refreshController?.attach(
        () => refresh(false),
        () => setFooter('idle'),
      ),
    [refreshController, refresh],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current || !refreshOnStart) return;
    started.current = true;
    void refresh();
  }, [refreshOnStart, refresh]);

  const scroller = useScrollElementOf(content);
  const retryArmed = useRef(true);
  useEffect(() => {
    if (!scroller) return;
    const watch = () => {
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > TRIGGER * 2)
        retryArmed.current = true;
    };
    scroller.addEventListener('scroll', watch, { passive: true });
    return () => scroller.removeEventListener('scroll', watch);
  }, [scroller]);
  useEffect(() => {
    if (scrollController && scroller) scrollController(scroller);
  }, [scrollController, scroller]);

  return (
    <IonContent ref={content} className="refresh-list" scrollY>
      <IonRefresher
        ref={refresher}
        slot="fixed"
        data-state={header}
        pullMin={TRIGGER}
        disabled={!onRefresh}
        onIonPull={async (event) => {
          const progress = await event.target.getProgress();
          setHeader(progress >= 1 ? 'ready' : 'pulling');
        }}
        onIonPullEnd={() => setHeader((state) => (state === 'pulling' || state === 'ready' ? 'idle' : state))}
        onIonRefresh={() => void refresh(true)}
      >
        <Indicator icon={ICON[header]} text={HEADER_TEXT[header]} updated={updated} />
      </IonRefresher>
      {inline && <Indicator icon={ICON[header]} text={HEADER_TEXT[header]} updated={updated} />}
      <div className="list-body">
        <ScrollElementContext.Provider value={scroller}>{props.children}</ScrollElementContext.Provider>
      </div>
      {onLoad && (
        <>
          <IonInfiniteScroll
            threshold={`${TRIGGER}px`}
            // Ionic keeps its own loading flag while a load runs; disabling it meanwhile would leave it
            // unable to fire again after `complete()`.
            disabled={footer === 'noMore'}
            onIonInfinite={async (event) => {
              // After a failed load, the next one waits for the customer to scroll to the end again: a
              // windowed list settling its rows moves the end by a pixel, which is no request to retry.
              if (!retryArmed.current) {
                await event.target.complete();
                return;
              }
              setFooter('running');
              const result = await outcomeOf(onLoad);
              if (!alive.current) return;
              if (result === 'failed') retryArmed.current = false;
              setFooter(result);
              setUpdated(new Date());
              await event.target.complete();
            }}
          >
            {/* The scroll only fires while it has a height of its own. */}
            <div className="load-more-anchor" />
          </IonInfiniteScroll>
          {footer !== 'idle' && (
            <div className="refresh-footer">
              <Indicator icon={ICON[footer]} text={FOOTER_TEXT[footer]} updated={updated} />
            </div>
          )}
        </>
      )}
    </IonContent>
  );
}

/** Scrolled content for a windowed list without pull-to-refresh or load-more. */
export function ListContent({ className, children }: { className?: string; children: ReactNode }) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElementOf(content);
  return (
    <IonContent ref={content} className={className}>
      <ScrollElementContext.Provider value={scroller}>{children}</ScrollElementContext.Provider>
    </IonContent>
  );
}
