import { navigator } from '../../src/platform/navigator';

/** What the widgets of the lab report, read by the tests from `window.__lab`. */
interface LabWindow {
  __lab: {
    changes: number[];
    taps: string[];
    cloud?: {
      words: { text: string; size: number; x: number; y: number; w: number; h: number; drawn: boolean }[];
    };
    setText?: (text: string) => void;
    setProgress?: (value: number) => void;
    /** Replaces the market controller's marquee adverts. */
    setMarquee?: (withAdverts: boolean) => void;
    arcs: { start: number; end: number; stroke: string }[];
    navigator: typeof navigator;
  };
  __advertJson?: string;
}
export const lab = window as unknown as LabWindow;
lab.__lab = { changes: [], taps: [], arcs: [], navigator };

/** The lab page's query: which widget (`w`) and its data. */
export const params = new URLSearchParams(location.search);
export const num = (key: string, fallback: number) => (params.has(key) ? Number(params.get(key)) : fallback);
