import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonApp, setupIonicReact } from '@ionic/react';
import { autorun } from 'mobx';
import { createRoot } from 'react-dom/client';
import './app/base/app_styles';
import { BaseProvider } from './app/base/base_provider';
import { BaseService } from './app/base/base_service';
import { applyTheme, BaseTheme } from './app/base/base_theme';
import { provideInAppPage } from './app/base/support';
import { AppPages } from './app/routes/app_pages';
import { installBackHandling } from './platform/back_button';
import { navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { Get } from './platform/registry';
import { appStoreBackend } from './platform/secure_store';
import { KeyValueStore } from './platform/store';

async function main() {
  setupIonicReact({ mode: 'md' });
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Browsers outside full screen refuse the lock; the layout is portrait-only anyway.
  }
  const box = new KeyValueStore(appStoreBackend());
  await box.open();

  const service = Get.put(BaseService, new BaseService(box), { permanent: true });
  navigator.configure(AppPages.routes);
  provideInAppPage(() => import('./app/modules/widgets/webview_widget').then((m) => m.WebviewWidget));

  const systemDark = matchMedia('(prefers-color-scheme: dark)');
  const themeNow = () => applyTheme(service.isDark() ? BaseTheme.dark : BaseTheme.light);
  autorun(themeNow);
  systemDark.addEventListener('change', themeNow);

  const provider = Get.put(BaseProvider, new BaseProvider(), { permanent: true });
  void provider;

  if (import.meta.env.MODE === 'e2e') {
    // The end-to-end build lets tests reach the navigator and the session directly.
    Object.assign(window, { __app: { navigator, service, registry: Get } });
  }
  installBackHandling();
  navigator.offAll('/root');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <IonApp>
      <NavigatorView />
    </IonApp>,
  );
}

void main();
