/*
 * Connects the theme and language controls to `BaseService`, which holds the chosen values. Each
 * control is an observer: it reads the mode or language while rendering, calls the service's
 * setter on a tap, and is redrawn when the observed value changes. The controls keep no copy of
 * the choice; their own state covers just whether a menu or tile is open. Both language controls
 * are also wrapped in a long press of 15 seconds that leads to `switchToChinese`.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { chevronDown, colorPaletteOutline, languageOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { chineseLang, offeredLanguages, tr } from '../../../lang/lang';
import { Get } from '../../../platform/registry';
import { BaseService, THEME_MODES, type ThemeMode } from '../../base/base_service';
import { LongPressWidget } from './long_press_widget';
import './theme_language_controls.css';

// The ready-made theme and language controls that title bars and the profile page carry.

const CHINESE_HOLD_MS = 15_000;
/**
 * Looked up at each call and not at import, so this module can be loaded before the service is
 * registered.
 */
const service = () => Get.find(BaseService);

/** Holding a language control this long selects Chinese, which no menu offers. */
export const switchToChinese = () => service().setLanguage(chineseLang);

/**
 * In light and dark mode the icon shows where a tap leads, not the present mode: a moon while
 * light, a sun while dark. System mode has a palette of its own. The `Record` type makes a mode
 * without an icon a compile error.
 */
const THEME_ICON: Record<ThemeMode, string> = {
  system: colorPaletteOutline,
  light: moonOutline,
  dark: sunnyOutline,
};

/** Title-bar toggle between light and dark (from system mode, away from what the platform shows). */
export const ThemeIcon = observer(function ThemeIcon() {
  // The toggle writes just `light` or `dark`. From system mode with `isDark()` true, taps give
  // light, dark, light and so on; returning to system takes the radio in `ThemeTile`.
  const s = service();
  return (
    <IonButton
      fill="clear"
      className="theme-icon"
      aria-label={tr('menu_theme_mode')}
      data-mode={s.themeMode}
      onClick={() => s.setThemeMode(s.isDark() ? 'light' : 'dark')}
    >
      <IonIcon slot="icon-only" icon={THEME_ICON[s.themeMode]} aria-hidden="true" />
    </IonButton>
  );
});

/** Title-bar menu of the seven offered languages. */
export const LangIcon = observer(function LangIcon() {
  const s = service();
  // The menu opens at the tap; a trigger id would be looked up before the page is in the document.
  const [opened, setOpened] = useState<Event | null>(null);
  // The stored click event is both the open flag and the popover's anchor, so the menu cannot be
  // open without a place to open at.
  const open = opened !== null;
  // Opening needs an event, so `true` is ignored here. Choosing a language closes the menu through
  // this, and the popover's dismissal then calls it again, which changes nothing because the state
  // is already null.
  const setOpen = (value: boolean) => {
    if (!value) setOpened(null);
  };
  return (
    <LongPressWidget holdDuration={CHINESE_HOLD_MS} onLongPress={switchToChinese}>
      <IonButton
        fill="clear"
        className="lang-icon"
        aria-label={tr('menu_language')}
        onClick={(event) => setOpened(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={languageOutline} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={open}
        event={opened ?? undefined}
        onDidDismiss={() => setOpen(false)}
        // The popover marks itself modal; the role makes that attribute one it may carry.
        role="dialog"
        aria-label={tr('menu_language')}
      >
        <IonList className="lang-menu">
          {offeredLanguages.map((language) => (
            <IonItem
              key={language.code}
              button
              detail={false}
              className="lang-menu-item"
              data-lang={language.code}
              aria-current={language.code === s.lang}
              onClick={() => {
                s.setLanguage(language.code);
                setOpen(false);
              }}
            >
              <IonLabel style={{ fontWeight: language.code === s.lang ? 700 : 400 }}>
                {tr(language.labelKey)}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </LongPressWidget>
  );
});

/**
 * The children are mounted while the tile is open and removed when it closes. Nothing chosen is
 * lost by that, as long as they take their values from outside, as both radio groups below do from
 * the service. Each tile starts closed and opens independently of the others.
 */
function ExpandingTile(props: { icon: string; title: string; children: ReactNode; className: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={props.className}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="expanding-tile-head"
        onClick={() => setOpen(!open)}
      >
        <IonIcon slot="start" icon={props.icon} aria-hidden="true" />
        <IonLabel className="expanding-tile-title">{props.title}</IonLabel>
        <IonIcon
          slot="end"
          icon={chevronDown}
          aria-hidden="true"
          style={{ transform: open ? 'rotate(180deg)' : undefined }}
        />
      </IonItem>
      {open && props.children}
    </div>
  );
}

const THEME_LABEL = { system: 'theme_system', light: 'theme_light', dark: 'theme_dark' } as const;

/** Profile tile with the three theme modes. */
export const ThemeTile = observer(function ThemeTile() {
  // The radio group shows the service's mode and writes changes back to it, so a change made by
  // `ThemeIcon` appears here too. The cast on the event's value holds because the radios are built
  // from `THEME_MODES` alone.
  const s = service();
  return (
    <ExpandingTile className="theme-tile" icon={colorPaletteOutline} title={tr('menu_theme_mode')}>
      <IonRadioGroup
        value={s.themeMode}
        onIonChange={(event) => s.setThemeMode(event.detail.value as ThemeMode)}
      >
        {THEME_MODES.map((mode) => (
          <IonItem key={mode} lines="none">
            <IonRadio value={mode} justify="start" labelPlacement="end">
              {tr(THEME_LABEL[mode])}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </ExpandingTile>
  );
});

/** Profile tile with the seven offered languages. */
export const LangTile = observer(function LangTile() {
  // The long press surrounds the whole tile, the open list as well as its head. If the current
  // language is not among the offered ones, no radio is selected.
  const s = service();
  return (
    <LongPressWidget holdDuration={CHINESE_HOLD_MS} onLongPress={switchToChinese}>
      <ExpandingTile className="lang-tile" icon={languageOutline} title={tr('menu_language')}>
        <IonRadioGroup value={s.lang} onIonChange={(event) => s.setLanguage(String(event.detail.value))}>
          {offeredLanguages.map((language) => (
            <IonItem key={language.code} lines="none">
              <IonRadio value={language.code} justify="start" labelPlacement="end">
                {tr(language.labelKey)}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </ExpandingTile>
    </LongPressWidget>
  );
});
