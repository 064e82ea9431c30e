import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { CSSProperties } from 'react';
import { createElement } from 'react';

export interface IconElementProps {
  icon: string;
  style?: CSSProperties;
  className?: string;
  'aria-hidden'?: 'true';
}

/**
 * The icon element without Ionic React's wrapper, for what the first screen draws: the wrapper's
 * module holds every Ionic component the app uses and loads with the first screen after the splash.
 */
export function IconElement(props: IconElementProps) {
  defineCustomElement();
  return createElement('ion-icon', props);
}
