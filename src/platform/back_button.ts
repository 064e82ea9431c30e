import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { closeDialog } from './dialog';
import { navigator } from './navigator';

/** Android's back button and the browser's back close an open dialog, else step back one page. */
export function installBackHandling(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!closeDialog() && !navigator.pop()) void App.minimizeApp();
    });
    return;
  }
  // One spare history entry catches the browser's back; it is laid again after each use.
  history.pushState({ trap: true }, '');
  window.addEventListener('popstate', () => {
    if (closeDialog() || navigator.pop()) history.pushState({ trap: true }, '');
  });
}
