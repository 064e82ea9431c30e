import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The two themes. Colours reach the views as CSS variables on the document root (see
// THEME_VARIABLES for their names), and Ionic's dark palette follows the `ion-palette-dark` class.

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
  /** The label of a confirming action that ends or changes something (log out, submit a change). */
  destructive: string;
  /** Accent of titles that stand apart from the primary colour (notice titles). */
  tertiary: string;
  rise: string;
  fall: string;
  /** Outline of a text field at rest. */
  fieldBorder: string;
  /** Outline and floating label of the focused text field. */
  fieldFocus: string;
  /** A text field's label, hint and caret at rest. */
  fieldLabel: string;
  /** Icons of lesser weight: a field's prefix icon, the password eye, the stepper's arrows. */
  iconMuted: string;
  /** Drop shadows under cards, badges, knobs and buttons. */
  shadow: string;
  /** The box behind a picture that is loading or missing. */
  placeholder: string;
  /** The zoom sign over a picture. */
  imageSign: string;
  /** Text and icons on a filled coloured surface: buttons, badges, knobs, the balance card. */
  onAccent: string;
  /** Secondary text on such a surface. */
  onAccentMuted: string;
  /** Shadow under text on such a surface. */
  onAccentShadow: string;
  /** A translucent button on such a surface. */
  onAccentFill: string;
  /** The balance card's body under its gradient. */
  balanceCard: string;
  /** The stepper's draggable knob. */
  knob: string;
  /** The groove a knob runs in. */
  track: string;
  /** The link that unfolds a cut text. */
  readMore: string;
  /** The link that folds it again. */
  readLess: string;
  /** Gradient of a main action button (log in, register): start and end. */
  actionFrom: string;
  actionTo: string;
  /** A text link that does a main action (the switch between log-in and registration). */
  actionText: string;
  /** The unread dot. */
  badge: string;
  /** The loading overlay's mask, and the box with its spinner. */
  mask: string;
  overlayBox: string;
  /** The full-screen picture viewer: its background and its bar's text. */
  viewerBackground: string;
  viewerText: string;
  /** The canvas behind a web page in the in-app web view; pages expect white. */
  webviewBackground: string;
  /** The splash title and rocket, and their glow. */
  splashText: string;
  splashShadow: string;
  /** The toasts of each kind and the home notice (plain): fill and text. */
  toastError: string;
  onToastError: string;
  toastInfo: string;
  onToastInfo: string;
  toastSuccess: string;
  onToastSuccess: string;
  toastPlain: string;
  onToastPlain: string;
  /** The ticket card: its fill and the line across it. */
  ticketFill: string;
  ticketLine: string;
}

type ThemeColour = Exclude<keyof AppTheme, 'dark'>;

/** The CSS variable each colour of a theme is put in. */
export const THEME_VARIABLES: Readonly<Record<ThemeColour, `--app-${string}`>> = {
  bar: '--app-bar',
  titleColor: '--app-title',
  background: '--app-bg',
  surface: '--app-surface',
  text: '--app-text',
  muted: '--app-muted',
  divider: '--app-divider',
  primary: '--app-primary',
  destructive: '--app-destructive',
  tertiary: '--app-tertiary',
  rise: '--app-rise',
  fall: '--app-fall',
  fieldBorder: '--app-field-border',
  fieldFocus: '--app-field-focus',
  fieldLabel: '--app-field-label',
  iconMuted: '--app-icon-muted',
  shadow: '--app-shadow',
  placeholder: '--app-placeholder',
  imageSign: '--app-image-sign',
  onAccent: '--app-on-accent',
  onAccentMuted: '--app-on-accent-muted',
  onAccentShadow: '--app-on-accent-shadow',
  onAccentFill: '--app-on-accent-fill',
  balanceCard: '--app-balance-card',
  knob: '--app-knob',
  track: '--app-track',
  readMore: '--app-read-more',
  readLess: '--app-read-less',
  actionFrom: '--app-action-from',
  actionTo: '--app-action-to',
  actionText: '--app-action-text',
  badge: '--app-badge',
  mask: '--app-mask',
  overlayBox: '--app-overlay-box',
  viewerBackground: '--app-viewer-bg',
  viewerText: '--app-viewer-text',
  webviewBackground: '--app-webview-bg',
  splashText: '--app-splash-text',
  splashShadow: '--app-splash-shadow',
  toastError: '--app-toast-error',
  onToastError: '--app-on-toast-error',
  toastInfo: '--app-toast-info',
  onToastInfo: '--app-on-toast-info',
  toastSuccess: '--app-toast-success',
  onToastSuccess: '--app-on-toast-success',
  toastPlain: '--app-toast-plain',
  onToastPlain: '--app-on-toast-plain',
  ticketFill: '--app-ticket-fill',
  ticketLine: '--app-ticket-line',
};

// Colours a coloured surface, a picture or a web page carry whatever the theme.
const FIXED = {
  onAccent: '#FFFFFF',
  onAccentMuted: 'rgba(255,255,255,0.7)',
  onAccentShadow: '#000000',
  onAccentFill: 'rgba(255,255,255,0.1)',
  // Dark enough at both ends for the white label over them.
  actionFrom: '#1B5E20',
  actionTo: '#2E7D32',
  mask: '#000000',
  viewerBackground: '#000000',
  viewerText: '#FFFFFF',
  webviewBackground: '#FFFFFF',
  ticketFill: 'rgba(127,127,127,0.0863)',
  ticketLine: 'rgba(158,158,158,0.196)',
} as const;

export class BaseTheme {
  private static lightTheme: AppTheme | null = null;
  private static darkTheme: AppTheme | null = null;

  static get light(): AppTheme {
    BaseTheme.lightTheme ??= {
      ...FIXED,
      dark: false,
      bar: '#FEF7FF',
      titleColor: '#000000',
      background: '#FEF7FF',
      surface: '#FFFFFF',
      text: '#1D1B20',
      muted: '#6B6872',
      divider: '#E7E0EC',
      primary: '#6750A4',
      destructive: '#C62828',
      tertiary: '#7D5260',
      rise: '#1BA27A',
      fall: '#E5484D',
      fieldBorder: '#9E9E9E',
      fieldFocus: '#1565C0',
      fieldLabel: '#6B6872',
      iconMuted: '#9E9E9E',
      shadow: 'rgba(0,0,0,0.25)',
      placeholder: 'rgba(0,0,0,0.06)',
      imageSign: 'rgba(255,255,255,0.7)',
      balanceCard: '#111222',
      knob: '#536DFE',
      track: 'rgba(158,158,158,0.2)',
      readMore: '#2E7D32',
      readLess: '#C62828',
      actionText: '#2E7D32',
      badge: '#FF0000',
      overlayBox: '#FFFFFF',
      splashText: '#1B5E20',
      splashShadow: 'rgba(27,94,32,0.3)',
      toastError: '#B3261E',
      onToastError: '#FFFFFF',
      toastInfo: '#6750A4',
      onToastInfo: '#FFFFFF',
      toastSuccess: '#2E7D32',
      onToastSuccess: '#FFFFFF',
      toastPlain: '#322F35',
      onToastPlain: '#F5EFF7',
    };
    return BaseTheme.lightTheme;
  }

  static get dark(): AppTheme {
    BaseTheme.darkTheme ??= {
      ...FIXED,
      dark: true,
      bar: '#141218',
      titleColor: '#E6E0E9',
      background: '#141218',
      surface: '#1D1B20',
      text: '#E6E0E9',
      muted: '#A29FA8',
      divider: '#36343B',
      primary: '#D0BCFF',
      destructive: '#FF6369',
      tertiary: '#EFB8C8',
      rise: '#2FC48D',
      fall: '#FF6369',
      fieldBorder: '#8E8A94',
      fieldFocus: '#64B5F6',
      fieldLabel: '#A29FA8',
      iconMuted: '#A29FA8',
      shadow: 'rgba(0,0,0,0.6)',
      placeholder: 'rgba(255,255,255,0.12)',
      imageSign: 'rgba(255,255,255,0.6)',
      balanceCard: '#2B2930',
      knob: '#6979F8',
      track: 'rgba(158,158,158,0.28)',
      readMore: '#81C784',
      readLess: '#E57373',
      actionText: '#81C784',
      badge: '#FF5252',
      overlayBox: '#2B2930',
      splashText: '#FFFFFF',
      splashShadow: '#808080',
      toastError: '#F2B8B5',
      onToastError: '#601410',
      toastInfo: '#D0BCFF',
      onToastInfo: '#381E72',
      toastSuccess: '#81C784',
      onToastSuccess: '#0B3D12',
      toastPlain: '#E6E0E9',
      onToastPlain: '#322F35',
    };
    return BaseTheme.darkTheme;
  }
}

/** Every CSS variable a theme sets, with its value: the app's own and the Ionic ones it drives. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [key, name] of Object.entries(THEME_VARIABLES)) vars[name] = theme[key as ThemeColour];
  vars['--ion-background-color'] = theme.background;
  vars['--ion-toolbar-background'] = theme.bar;
  vars['--ion-tab-bar-background'] = theme.bar;
  vars['--ion-color-primary'] = theme.primary;
  return vars;
}

/** Puts a theme in force on the document and the system bars. */
export function applyTheme(theme: AppTheme): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.dataset.theme = theme.dark ? 'dark' : 'light';
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.bar);
  if (Capacitor.isNativePlatform()) applyNativeShell(theme);
}

/**
 * The Android shell around the web view: a transparent status bar over the page with icons in the
 * theme's contrast, and the system font scale ignored (every page is laid out at text scale 1).
 * The navigation bar's colour comes from the Android theme resources (see the README).
 */
function applyNativeShell(theme: AppTheme): void {
  const ignore = () => {};
  // Style.Dark gives light icons for a dark page, Style.Light dark icons for a light one.
  void StatusBar.setStyle({ style: theme.dark ? Style.Dark : Style.Light }).catch(ignore);
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
  void import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom.set({ value: 1 })).catch(ignore);
}
