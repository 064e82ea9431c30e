import { ScreenOrientation } from '@capacitor/screen-orientation';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { autorun, when } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './app/base/app_styles';
import { BaseProvider } from './app/base/base_provider';
import { BaseService } from './app/base/base_service';
import { type AppTheme, applyTheme, BaseTheme } from './app/base/base_theme';
import { provideInAppPage } from './app/base/support';
import { AppPages } from './app/routes/app_pages';
import { installBackHandling } from './platform/back_button';
import { navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { Get } from './platform/registry';
import { appStoreBackend } from './platform/secure_store';
import { KeyValueStore } from './platform/store';

// Start-up order: everything before the first render is synchronous, and the store, the orientation
// lock and the device id (each a platform call) start once the splash is painted. The session service
// starts once the whole store is read; the start-up decision the splash runs waits for that.

// The stored theme is known only once the store is read; until then the splash takes the last run's.
const DARK_HINT = 'theme-dark';

function themeHint(): AppTheme {
  try {
    return localStorage.getItem(DARK_HINT) === '1' ? BaseTheme.dark : BaseTheme.light;
  } catch {
    return BaseTheme.light;
  }
}

function followTheme(service: BaseService, hinted: AppTheme) {
  const systemDark = matchMedia('(prefers-color-scheme: dark)');
  let applied = hinted;
  const themeNow = () => {
    const dark = service.isDark();
    const theme = dark ? BaseTheme.dark : BaseTheme.light;
    // The same theme again would only restyle the page.
    if (theme !== applied) applyTheme(theme);
    applied = theme;
    try {
      localStorage.setItem(DARK_HINT, dark ? '1' : '0');
    } catch {
      // No local storage (a locked-down web view): the next splash starts light.
    }
  };
  autorun(themeNow);
  systemDark.addEventListener('change', themeNow);
}

/**
 * What Ionic React's setup does, without its component wrappers: those are one module, which would
 * carry every component any screen uses into the start-up bundle. The screens import them and load them.
 */
function setupIonic() {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
}

/**
 * Settles once the splash's first frames are out (or soon, where frames wait: a page opened in the
 * background). The platform calls start then: nothing of theirs shows on the splash, their code would
 * hold up its paint, and the start-up decision keeps the splash up for a second anyway.
 */
function afterSplashPainted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    setTimeout(resolve, 250);
  });
}

function main() {
  setupIonic();
  const hinted = themeHint();
  applyTheme(hinted);
  const painted = afterSplashPainted();
  void painted.then(() =>
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {
      // Browsers outside full screen refuse the lock; the layout is portrait-only anyway.
    }),
  );

  const box = new KeyValueStore(appStoreBackend());
  const opening = painted.then(() => box.open());
  const service = Get.put(BaseService, new BaseService(box, opening), { permanent: true });
  // The client reads the session's API base when it is registered. This runs ahead of the start-up
  // decision, which waits on the same promise later.
  navigator.configure(AppPages.routes);
  void service.ready.then(() => {
    Get.put(BaseProvider, new BaseProvider(), { permanent: true });
    followTheme(service, hinted);
    // A stored session opens on the market tab: its code loads while the splash waits, from the
    // server's first answer on (before it, the chunks would hold up the first requests).
    if (service.token === '') return;
    const before = service.config;
    when(
      () => service.config !== before,
      () => setTimeout(() => void navigator.preload('/home', '/hq'), 0),
    );
  });
  provideInAppPage(() => import('./app/modules/widgets/webview_widget').then((m) => m.WebviewWidget));

  if (import.meta.env.MODE === 'e2e') {
    // The end-to-end build lets tests reach the navigator and the session directly, and gives the
    // opening bench the simplest page to time screens against.
    const oneTextPage = () => import('./app/routes/one_text_page').then((m) => m.OneTextPage);
    Object.assign(window, { __app: { navigator, service, registry: Get, oneTextPage } });
  }
  installBackHandling();
  navigator.offAll('/root');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // The app uses no overlay hook of Ionic React, so the bare app element does what its wrapper would.
  createRoot(root).render(createElement('ion-app', null, <NavigatorView />));
}

main();
