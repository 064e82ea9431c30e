import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/base/app_styles';
import { BaseService } from '../../src/app/base/base_service';
import { isJsonObject, parseJson } from '../../src/app/data/json';
import { AdvertInfo } from '../../src/app/data/models/advert_model';
import { HqController } from '../../src/app/modules/home/hq/controllers/hq_controller';
import { AdvertTextWidget } from '../../src/app/modules/widgets/advert_text_widget';
import { CircularSeekBarWidget } from '../../src/app/modules/widgets/circular_seek_bar_widget';
import { ReadMoreTextWidget } from '../../src/app/modules/widgets/read_more_text_widget';
import { ScrollLoopWidget } from '../../src/app/modules/widgets/scroll_loop_widget';
import { StepperCounterWidget } from '../../src/app/modules/widgets/stepper_counter_widget';
import { TextScrollMode, TextScrollWidget } from '../../src/app/modules/widgets/text_scroll_widget';
import { WebviewWidget } from '../../src/app/modules/widgets/webview_widget';
import {
  fixedTextMetrics,
  seededRandom,
  WordCloudData,
  WordCloudItem,
  type WordCloudSetting,
} from '../../src/app/modules/widgets/word_cloud_setting';
import { WordCloudTapView } from '../../src/app/modules/widgets/word_cloud_tap_view';
import { AppPages } from '../../src/app/routes/app_pages';
import { navigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';
import { Get } from '../../src/platform/registry';
import { KeyValueStore } from '../../src/platform/store';
import { WORD_CLOUD_TICKERS as TICKERS } from './word_cloud_tickers';

// Each widget on its own with fixed data, chosen by ?w=. Tests read what the widgets report
// from window.__lab.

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
const lab = window as unknown as LabWindow;
lab.__lab = { changes: [], taps: [], arcs: [], navigator };

setupIonicReact({ mode: 'md' });
const params = new URLSearchParams(location.search);
const num = (key: string, fallback: number) => (params.has(key) ? Number(params.get(key)) : fallback);
const memory = { keys: async () => [], get: async () => null, set: async () => {}, remove: async () => {} };
Get.put(BaseService, new BaseService(new KeyValueStore(memory)), { permanent: true });

function TextScrollLab() {
  const [text, setText] = useState(params.get('text') ?? 'Kestrel Aerospace Holdings plc ordinary shares');
  lab.__lab.setText = setText;
  return (
    <div id="title-box" style={{ width: num('width', 200), fontSize: 18, margin: 16 }}>
      <TextScrollWidget text={text} mode={TextScrollMode.endless} velocity={32} />
    </div>
  );
}

const tile = (label: string) => (
  <div style={{ display: 'inline-block', width: num('tile', 120), padding: 8, border: '1px solid #999' }}>
    {label}
  </div>
);

function ScrollLoopLab() {
  return (
    <ScrollLoopWidget
      startDelay={2000}
      loopDuration={120_000}
      gap={num('gap', 0)}
      copies={num('copies', 5)}
      userScroll={params.get('user') !== '0'}
      resumeDelay={2000}
    >
      <div style={{ display: 'flex' }}>
        {tile('DJI')}
        {tile('SPX')}
      </div>
    </ScrollLoopWidget>
  );
}

const advert = (json: Record<string, unknown>) => AdvertInfo.fromJson(json as never);
const ADVERTS = [
  advert({
    ID: 1,
    type: 2,
    title: 'Pre-market trading',
    content: '<p>Now <b>open</b></p>',
    redirect: '',
    cover: '',
  }),
  advert({ ID: 2, type: 2, title: 'Open link', content: '', redirect: 'https://example.com/promo' }),
  advert({ ID: 3, type: 2, title: 'No address', content: '' }),
  advert({ ID: 4, type: 2, title: 'Script link', content: '', redirect: 'javascript:alert(1)' }),
];

/** The market overview's controller, holding the lab's adverts and loading nothing. */
class LabHqController extends HqController {
  override onInit(): void {}
}

if (params.get('w') === 'advert_text') {
  const hq = Get.put(HqController, new LabHqController());
  lab.__lab.setMarquee = (withAdverts) =>
    runInAction(() => {
      hq.marqueeAdverts = withAdverts ? ADVERTS : [];
    });
  lab.__lab.setMarquee(params.get('empty') !== '1');
}

function StepperLab() {
  const [value, setValue] = useState(num('initial', 1));
  return (
    <div style={{ margin: 40 }}>
      <StepperCounterWidget
        width={81}
        initialValue={num('initial', 1)}
        min={1}
        max={num('max', 100)}
        onChanged={(v) => {
          lab.__lab.changes.push(v);
          setValue(v);
        }}
      />
      <p id="stepper-shown">{value}</p>
    </div>
  );
}

function ReadMoreLab() {
  const n = num('n', 300);
  const data =
    params.get('text') ?? Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
  return (
    <div style={{ padding: 16 }}>
      <ReadMoreTextWidget data={data} trimLength={240} />
    </div>
  );
}

function WordCloudLab() {
  const [data] = useState(
    () =>
      new WordCloudData(
        TICKERS.slice(0, num('count', 18)).map((t, i) => new WordCloudItem(t, `${t}:US`, 100 - i * 5)),
      ),
  );
  const fixed = params.get('metrics') === 'fixed';
  const report = (s: WordCloudSetting) => {
    lab.__lab.cloud = {
      words: s.textPainters.map((t, i) => {
        const at = s.wordPosition[i];
        return {
          text: t.item.text,
          size: t.fontSize,
          x: at[0] ?? -1,
          y: at[1] ?? -1,
          w: t.width,
          h: t.height,
          drawn: s.isDrawn[i],
        };
      }),
    };
  };
  return (
    <div style={{ height: 1400 }}>
      <WordCloudTapView
        data={data}
        mapWidth={390}
        mapHeight={390}
        attempts={50}
        minTextSize={9}
        maxTextSize={45}
        measure={fixed ? fixedTextMetrics : undefined}
        random={seededRandom(num('seed', 7))}
        onTap={(item) => lab.__lab.taps.push(item.symbol)}
        onLayout={report}
      />
    </div>
  );
}

function recordArcs() {
  const proto = CanvasRenderingContext2D.prototype;
  const arc = proto.arc;
  const stroke = proto.stroke;
  const pending: { start: number; end: number }[] = [];
  proto.arc = function (this: CanvasRenderingContext2D, x, y, r, start, end, ccw) {
    pending.push({ start, end });
    return arc.call(this, x, y, r, start, end, ccw);
  };
  proto.clearRect = new Proxy(proto.clearRect, {
    apply(target, self, args: [number, number, number, number]) {
      lab.__lab.arcs = [];
      return Reflect.apply(target, self, args);
    },
  });
  proto.stroke = function (this: CanvasRenderingContext2D, ...args: [Path2D?]) {
    const style = typeof this.strokeStyle === 'string' ? this.strokeStyle : 'gradient';
    for (const a of pending.splice(0)) lab.__lab.arcs.push({ ...a, stroke: style });
    return (stroke as (...a: unknown[]) => void).apply(this, args);
  } as typeof proto.stroke;
}

function SeekBarLab() {
  const [progress, setProgress] = useState(num('progress', 3));
  lab.__lab.setProgress = setProgress;
  return (
    <div style={{ margin: 40 }}>
      <CircularSeekBarWidget
        progress={progress}
        minProgress={0}
        maxProgress={num('max', 8)}
        animation={params.get('anim') !== '0'}
      >
        <span>{progress}</span>
      </CircularSeekBarWidget>
    </div>
  );
}

/** The advert a test handed over as server JSON, read by the app's record reader. */
function advertFromTest(): AdvertInfo | null {
  const text = lab.__advertJson;
  if (text === undefined) return null;
  const json = parseJson(text);
  return isJsonObject(json) ? AdvertInfo.fromJson(json) : null;
}

function LabPage() {
  const w = params.get('w') ?? '';
  const scroll = (child: ReactNode) => <IonContent>{child}</IonContent>;
  switch (w) {
    case 'text_scroll':
      return scroll(<TextScrollLab />);
    case 'scroll_loop':
      return scroll(<ScrollLoopLab />);
    case 'advert_text':
      return scroll(<AdvertTextWidget />);
    case 'stepper':
      return scroll(<StepperLab />);
    case 'read_more':
      return scroll(<ReadMoreLab />);
    case 'word_cloud':
      return scroll(<WordCloudLab />);
    case 'seek_bar':
      return scroll(<SeekBarLab />);
    default:
      return scroll(<p>widget_lab</p>);
  }
}

// The app's own routes, so its pages open here as they open in the app; the lab has no session,
// so their session guards are left out.
navigator.configure([
  { path: '/lab', page: LabPage },
  ...AppPages.routes.map((route) => ({ ...route, guard: undefined })),
]);
navigator.offAll('/lab');
const w = params.get('w');
if (w === 'seek_bar') recordArcs();
if (w === 'advert') {
  const fromTest = advertFromTest();
  if (fromTest) void navigator.push('/advert/info', fromTest);
}
if (w === 'webview') {
  const url = params.get('url') ?? '';
  void navigator.pushPage(() => (
    <WebviewWidget url={url} title={params.get('title') ?? 'Support'} background="#ffffff" />
  ));
}
if (w === 'image') void navigator.push('/image/view', params.get('src') ?? '');
if (w === 'article') void navigator.push('/article/info');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorView />
  </IonApp>,
);
