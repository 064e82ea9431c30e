import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { eachColour, mix, PALETTE, type PaletteColour, paletteVariable } from './theme_palette';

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
  /** The band under a caption laid over a picture. */
  pictureScrim: string;
  /** A soft shadow under a label on a filled coloured surface (bank cards and their buttons). */
  onAccentSoftShadow: string;
  /** Rise and fall written on a filled coloured surface (the sell button). */
  onAccentRise: string;
  onAccentFall: string;
  /** Gradients under white labels, start and end: the send button of the offer forms and of a new bank card. */
  submitFrom: string;
  submitTo: string;
  /** A change to what is already there (saving an edited bank card). */
  changeFrom: string;
  changeTo: string;
  /** Opening a long and a short position. */
  longFrom: string;
  longTo: string;
  shortFrom: string;
  shortTo: string;
  /** Closing a position. */
  closeFrom: string;
  closeTo: string;
  /** The balance card on the member's page, and the member's menu tiles. */
  walletFrom: string;
  walletTo: string;
  tileFrom: string;
  tileTo: string;
  /** Text in each palette colour on the page: mixed toward the theme's text so that it reads on both. */
  ink: Readonly<Record<PaletteColour, string>>;
  /** Badge fills in each palette colour under white text: darkened under it. */
  fill: Readonly<Record<PaletteColour, string>>;
  /** Rise and fall as small text, deepened like the palette's inks, and as fills under white text. */
  inkRise: string;
  inkFall: string;
  fillRise: string;
  fillFall: string;
  /** Money amounts of the fund records (a deep amber), and their amber and cyan states, mixed further toward the text. */
  inkMoney: string;
  inkAmberStrong: string;
  inkCyanStrong: string;
}

/** The colours of a theme that are one CSS variable each. */
export type ThemeColour = Exclude<keyof AppTheme, 'dark' | 'ink' | 'fill'>;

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
  pictureScrim: '--app-picture-scrim',
  onAccentSoftShadow: '--app-on-accent-soft-shadow',
  onAccentRise: '--app-on-accent-rise',
  onAccentFall: '--app-on-accent-fall',
  submitFrom: '--app-submit-from',
  submitTo: '--app-submit-to',
  changeFrom: '--app-change-from',
  changeTo: '--app-change-to',
  longFrom: '--app-long-from',
  longTo: '--app-long-to',
  shortFrom: '--app-short-from',
  shortTo: '--app-short-to',
  closeFrom: '--app-close-from',
  closeTo: '--app-close-to',
  walletFrom: '--app-wallet-from',
  walletTo: '--app-wallet-to',
  tileFrom: '--app-tile-from',
  tileTo: '--app-tile-to',
  inkRise: '--app-ink-rise',
  inkFall: '--app-ink-fall',
  fillRise: '--app-fill-rise',
  fillFall: '--app-fill-fall',
  inkMoney: '--app-ink-money',
  inkAmberStrong: '--app-ink-amber-strong',
  inkCyanStrong: '--app-ink-cyan-strong',
};

type Derived =
  'ink' | 'inkRise' | 'inkFall' | 'fillRise' | 'fillFall' | 'inkMoney' | 'inkAmberStrong' | 'inkCyanStrong';

/** The colours a theme derives from its text, rise and fall colours. */
function withInks(theme: Omit<AppTheme, Derived>): AppTheme {
  const toText = (hex: string, share: number) => mix(hex, theme.text, share);
  return {
    ...theme,
    ink: eachColour((hex) => toText(hex, 0.6)),
    inkRise: toText(theme.rise, 0.7),
    inkFall: toText(theme.fall, 0.7),
    fillRise: mix(theme.rise, '#000000', 0.65),
    fillFall: mix(theme.fall, '#000000', 0.75),
    inkMoney: toText('#FF6F00', 0.62),
    inkAmberStrong: toText(PALETTE.amber, 0.55),
    inkCyanStrong: toText(PALETTE.cyan, 0.55),
  };
}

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
  pictureScrim: 'rgba(0,0,0,0.54)',
  onAccentSoftShadow: 'rgba(0,0,0,0.6)',
  onAccentRise: '#69F0AE',
  onAccentFall: '#FF8A80',
  submitFrom: '#303F9F',
  submitTo: '#0277BD',
  changeFrom: '#C62828',
  changeTo: '#E65100',
  longFrom: '#3949AB',
  longTo: '#1E60D8',
  shortFrom: '#C62828',
  shortTo: '#C43E00',
  closeFrom: '#1B5E20',
  closeTo: '#0D47A1',
  walletFrom: '#2E7D32',
  walletTo: '#9E9D24',
  tileFrom: '#3949AB',
  tileTo: '#26C6DA',
  fill: eachColour((hex) => mix(hex, '#000000', 0.7)),
};

export class BaseTheme {
  private static lightTheme: AppTheme | null = null;
  private static darkTheme: AppTheme | null = null;

  static get light(): AppTheme {
    BaseTheme.lightTheme ??= withInks({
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
    });
    return BaseTheme.lightTheme;
  }

  static get dark(): AppTheme {
    BaseTheme.darkTheme ??= withInks({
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
    });
    return BaseTheme.darkTheme;
  }
}

/** Every CSS variable a theme sets, with its value: the app's own and the Ionic ones it drives. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [key, name] of Object.entries(THEME_VARIABLES)) vars[name] = theme[key as ThemeColour];
  for (const name of Object.keys(PALETTE) as PaletteColour[]) {
    vars[paletteVariable('ink', name)] = theme.ink[name];
    vars[paletteVariable('fill', name)] = theme.fill[name];
  }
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
