/*
 * Shows a title that folds open to an explanation, using the browser's own `details` element,
 * which holds the open state, so the component keeps none. Its CSS travels with it: React moves a
 * `style` with `href` and `precedence` into the head and keeps one copy per `href`, however many
 * tiles are shown.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, helpCircleOutline } from 'ionicons/icons';

/**
 * `pre-line` keeps the line breaks inside `text`, and the `[open]` selector turns the chevron
 * without any script.
 */
const CSS = `
.explain-tile { margin: 8px 12px; border-radius: 12px; background: var(--app-surface); color: var(--app-text); }
.explain-tile summary { display: flex; align-items: center; gap: 10px; padding: 12px; cursor: pointer;
  list-style: none; font-size: 14px; font-weight: 600; }
.explain-tile summary::-webkit-details-marker { display: none; }
.explain-tile summary > span { flex: 1; }
.explain-tile summary ion-icon { font-size: 20px; color: var(--app-primary); flex: none; }
.explain-tile[open] summary .explain-tile-chevron { transform: rotate(180deg); }
.explain-tile p { margin: 0; padding: 0 12px 12px; font-size: 13px; line-height: 1.5; color: var(--app-muted);
  white-space: pre-line; }
`;

/** A collapsed tile with a help icon and a title; opened, it shows the explanation below. */
export function ExplainTile({ title, text }: { title: string; text: string }) {
  return (
    <details className="explain-tile">
      <style href="explain-tile" precedence="default">
        {CSS}
      </style>
      <summary>
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        <span>{title}</span>
        <IonIcon className="explain-tile-chevron" icon={chevronDown} aria-hidden="true" />
      </summary>
      <p>{text}</p>
    </details>
  );
}
