import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { autorun, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/base/app_styles';
import { BaseService, THEME_MODES, type ThemeMode } from '../../src/app/base/base_service';
import { applyTheme, BaseTheme } from '../../src/app/base/base_theme';
import { isJsonObject, parseJson } from '../../src/app/data/json';
import { AdvertInfo } from '../../src/app/data/models/advert_model';
import { AdvertTextWidget } from '../../src/app/modules/widgets/advert_text_widget';
import { WebviewWidget } from '../../src/app/modules/widgets/webview_widget';
import { AppPages } from '../../src/app/routes/app_pages';
import { Failsafe } from '../../src/platform/failsafe';
import { navigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';
import { Get } from '../../src/platform/registry';
import { KeyValueStore } from '../../src/platform/store';
import { GalleryLab } from './gallery_lab';
import { OutlineInputLab, StepperLab } from './input_labs';
import { lab, params } from './lab_window';
import { recordArcs, ScrollLoopLab, SeekBarLab, TextScrollLab } from './motion_labs';
import { ReadMoreLab, WordCloudLab } from './text_labs';

// Each widget on its own with fixed data, chosen by ?w=, in the theme chosen by ?theme= (light,
// dark or system; light by default). Tests read what the widgets report from window.__lab.

setupIonicReact({ mode: 'md' });
const memory = { keys: async () => [], get: async () => null, set: async () => {}, remove: async () => {} };
const service = Get.put(BaseService, new BaseService(new KeyValueStore(memory)), { permanent: true });
const themeParam = params.get('theme') as ThemeMode | null;
if (themeParam !== null && THEME_MODES.includes(themeParam)) service.setThemeMode(themeParam);
// As the app does: the service's theme mode puts its theme in force, and its theme icon switches it.
autorun(() => applyTheme(service.isDark() ? BaseTheme.dark : BaseTheme.light));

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

/** The lab's marquee adverts, replaced whole when a test swaps them. */
const marquee = observable.box<readonly AdvertInfo[]>([], { deep: false });

if (params.get('w') === 'advert_text') {
  lab.__lab.setMarquee = (withAdverts) =>
    runInAction(() => {
      marquee.set(withAdverts ? ADVERTS : []);
    });
  lab.__lab.setMarquee(params.get('empty') !== '1');
}

const MarqueeLab = observer(function MarqueeLab() {
  return <AdvertTextWidget adverts={marquee.get()} />;
});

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
      return scroll(<MarqueeLab />);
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
