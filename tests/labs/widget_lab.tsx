import { IonApp, IonContent, IonIcon, setupIonicReact } from '@ionic/react';
import {
  callOutline,
  cashOutline,
  eyeOffOutline,
  eyeOutline,
  giftOutline,
  keyOutline,
  walletOutline,
} from 'ionicons/icons';
import { autorun, runInAction } from 'mobx';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/base/app_styles';
import { BaseService, THEME_MODES, type ThemeMode } from '../../src/app/base/base_service';
import { applyTheme, BaseTheme } from '../../src/app/base/base_theme';
import { isJsonObject, parseJson } from '../../src/app/data/json';
import { AdvertInfo } from '../../src/app/data/models/advert_model';
import { HqController } from '../../src/app/modules/home/hq/controllers/hq_controller';
import { AdvertTextWidget } from '../../src/app/modules/widgets/advert_text_widget';
import { AssetsCardWidget } from '../../src/app/modules/widgets/assets_card_widget';
import { CircularSeekBarWidget } from '../../src/app/modules/widgets/circular_seek_bar_widget';
import { CustomTicketPainterWidget } from '../../src/app/modules/widgets/custom_ticket_painter_widget';
import {
  HorizontalIconTextWidget,
  IconTextItemWidget,
  IconTextWidget,
} from '../../src/app/modules/widgets/icon_text_widget';
import { ImageCardItemWidget } from '../../src/app/modules/widgets/image_card_item_widget';
import { OutlineInputWidget, TextFieldController } from '../../src/app/modules/widgets/outline_input_widget';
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
import { Failsafe } from '../../src/platform/failsafe';
import { navigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';
import { Get } from '../../src/platform/registry';
import { KeyValueStore } from '../../src/platform/store';
import { WORD_CLOUD_TICKERS as TICKERS } from './word_cloud_tickers';

// Each widget on its own with fixed data, chosen by ?w=, in the theme chosen by ?theme= (light,
// dark or system; light by default). Tests read what the widgets report from window.__lab.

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
const service = Get.put(BaseService, new BaseService(new KeyValueStore(memory)), { permanent: true });
const themeParam = params.get('theme') as ThemeMode | null;
if (themeParam !== null && THEME_MODES.includes(themeParam)) service.setThemeMode(themeParam);
// As the app does: the service's theme mode puts its theme in force, and its theme icon switches it.
autorun(() => applyTheme(service.isDark() ? BaseTheme.dark : BaseTheme.light));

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

function OutlineInputLab() {
  const [phone] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [hidden, setHidden] = useState(true);
  const eye = (
    <button
      type="button"
      className="lab-eye"
      aria-label="show password"
      onClick={() => setHidden(!hidden)}
      style={{ background: 'none', border: 0, padding: 4, display: 'flex', color: 'var(--app-icon-muted)' }}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} style={{ fontSize: 22 }} />
    </button>
  );
  return (
    <>
      <div style={{ margin: 16, padding: 16, borderRadius: 12, background: 'var(--app-surface)' }}>
        <OutlineInputWidget
          name="phone"
          prefixIcon={callOutline}
          labelText="Phone Number"
          controller={phone}
        />
        <OutlineInputWidget
          name="password"
          prefixIcon={keyOutline}
          labelText="Password"
          obscureText={hidden}
          secret
          controller={password}
          suffix={eye}
        />
        <OutlineInputWidget name="nickname" labelText="Nickname" hintText="As others see you" />
      </div>
      <div style={{ margin: 16 }}>
        <OutlineInputWidget
          name="amount"
          prefixIcon={cashOutline}
          labelText="Amount"
          hintText="0.00"
          keyboardType="number"
          floatingLabelBehavior="always"
          suffix={<span style={{ color: 'var(--app-muted)' }}>USD</span>}
        />
      </div>
    </>
  );
}

/** Widgets with their default colours side by side, to look at in each theme. */
function GalleryLab() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AssetsCardWidget
        gradientColors={['#3949AB', '#00897B']}
        title="Total assets (USD)"
        amount="12,480.55"
        buttonLabel="Top up"
        buttonIcon={walletOutline}
        footerLeft="Available 9,120.00"
        footerRight="Frozen 3,360.55"
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <IconTextItemWidget
          icon={giftOutline}
          label="Rewards"
          iconSize={24}
          width={72}
          height={72}
          fontSize={12}
          gradient="linear-gradient(135deg, #FF8A65, #E53935)"
        />
        <IconTextWidget icon={walletOutline} label="Wallet" iconSize={24} width={72} height={60} />
        <HorizontalIconTextWidget icon={giftOutline} label="Invite friends" />
      </div>
      <ImageCardItemWidget imageUrl="" aspectRatio={7 / 3} />
      <CustomTicketPainterWidget width={358} height={110}>
        <div style={{ padding: 16 }}>Coupon: 10 trades free of commission</div>
      </CustomTicketPainterWidget>
      <div style={{ display: 'flex', gap: 24, alignItems: 'center', paddingLeft: 24 }}>
        <StepperCounterWidget initialValue={3} min={1} max={9} />
        <CircularSeekBarWidget progress={5} maxProgress={8} animation={false}>
          <span>5</span>
        </CircularSeekBarWidget>
      </div>
      <ReadMoreTextWidget data={'A long description of the instrument. '.repeat(10)} trimLength={120} />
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

/** A card that fails to build, between two that do. */
function Broken(): ReactNode {
  throw new Error('card cannot be built');
}

function FailsafeLab() {
  const [taps, setTaps] = useState(0);
  return (
    <ul>
      {['first', 'broken', 'third'].map((name) => (
        <li key={name}>
          <Failsafe>{name === 'broken' ? <Broken /> : <p>{name} card</p>}</Failsafe>
        </li>
      ))}
      <li>
        <button type="button" onClick={() => setTaps(taps + 1)}>
          tapped {taps}
        </button>
      </li>
    </ul>
  );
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
    case 'outline_input':
      return scroll(<OutlineInputLab />);
    case 'failsafe':
      return scroll(<FailsafeLab />);
    case 'gallery':
      return scroll(<GalleryLab />);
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
