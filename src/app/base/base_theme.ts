import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The two themes. Colours reach the views as CSS variables on the document root, and Ionic's
// dark palette follows the `ion-palette-dark` class.

export interface AppTheme {
  dark: boolean;
  /** Title bars, the navigation bar and the system bars. */
  bar: string;
  titleColor: string;
  background: string;
  surface: string;
  text: string;
  muted: string;
  divider: string;
  primary: string;
  /** Accent of titles that stand apart from the primary colour (notice titles). */
  tertiary: string;
  rise: string;
  fall: string;
}

export class BaseTheme {
  private static lightTheme: AppTheme | null = null;
  private static darkTheme: AppTheme | null = null;

  static get light(): AppTheme {
    BaseTheme.lightTheme ??= {
      dark: false,
      bar: '#FEF7FF',
      titleColor: '#000000',
      background: '#FEF7FF',
      surface: '#FFFFFF',
      text: '#1D1B20',
      muted: '#6B6872',
      divider: '#E7E0EC',
      primary: '#6750A4',
      tertiary: '#7D5260',
      rise: '#1BA27A',
      fall: '#E5484D',
    };
    return BaseTheme.lightTheme;
  }

  static get dark(): AppTheme {
    BaseTheme.darkTheme ??= {
      dark: true,
      bar: '#141218',
      titleColor: '#E6E0E9',
      background: '#141218',
      surface: '#1D1B20',
      text: '#E6E0E9',
      muted: '#A29FA8',
      divider: '#36343B',
      primary: '#D0BCFF',
      tertiary: '#EFB8C8',
      rise: '#2FC48D',
      fall: '#FF6369',
    };
    return BaseTheme.darkTheme;
  }
}

/** Puts a theme in force on the document and the system bars. */
export function applyTheme(theme: AppTheme): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.dataset.theme = theme.dark ? 'dark' : 'light';
  const vars: Record<string, string> = {
    '--app-bar': theme.bar,
    '--app-title': theme.titleColor,
    '--app-bg': theme.background,
    '--app-surface': theme.surface,
    '--app-text': theme.text,
    '--app-muted': theme.muted,
    '--app-divider': theme.divider,
    '--app-primary': theme.primary,
    '--app-tertiary': theme.tertiary,
    '--app-rise': theme.rise,
    '--app-fall': theme.fall,
    '--ion-background-color': theme.background,
    '--ion-toolbar-background': theme.bar,
    '--ion-tab-bar-background': theme.bar,
    '--ion-color-primary': theme.primary,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.bar);
  if (Capacitor.isNativePlatform()) {
    void StatusBar.setStyle({ style: theme.dark ? Style.Dark : Style.Light }).catch(() => {});
  }
}
