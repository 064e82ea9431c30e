import './html_content_widget.css';
import { type MouseEvent, useMemo } from 'react';
import { openExternal } from '../../base/support';
import { sanitizeServerHtml } from './server_html';

export interface HtmlContentWidgetProps {
  /** HTML from the server; sanitised before it is shown. */
  html: string;
  className?: string;
}

/** Server HTML shown as rich text in one column; its links open outside the app. */
export function HtmlContentWidget({ html, className }: HtmlContentWidgetProps) {
  const clean = useMemo(() => ({ __html: sanitizeServerHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && !href.startsWith('#'))
      void openExternal(href).catch((error: unknown) => console.error(error));
  };
  return (
    <div
      className={`html-content ${className ?? ''}`}
      data-testid="html-content"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeServerHtml just above
      dangerouslySetInnerHTML={clean}
    />
  );
}
