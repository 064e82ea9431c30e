import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { Overlay } from '../../../platform/overlay';
import { isSafeHttpUrl } from '../../utils/url_policy';
import { PageBackButton } from './page_back_button';
import { type BridgeChannel, originOf, readBridgeMessage } from './webview_bridge';
import './webview_widget.css';

export interface WebviewWidgetProps {
  url: string;
  title: string;
  /** Behind the page; the theme's web view background (white) by default. */
  background?: string;
}

const SHOW: Record<BridgeChannel, (text: string) => void> = {
  ShowInfo: Overlay.showInfo,
  ShowToast: Overlay.showToast,
  ShowError: Overlay.showError,
  ShowSuccess: Overlay.showSuccess,
};

/**
 * The frame's sandbox. A page of another origin keeps its own origin (so that its cookies work
 * and its messages can be told apart) and cannot reach the app across origins; a page on the
 * app's own origin gets an opaque origin, or its scripts would be the app's.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  return originOf(url) === appOrigin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * A page with a title bar and one web page in a frame that cannot reach the app. The page may
 * post toasts through the bridge (see /pages/bridge.js of the sandbox); it is given no session
 * token and no member record.
 */
export function WebviewWidget({ url, title, background }: WebviewWidgetProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const safe = isSafeHttpUrl(url);
  const loadedOrigin = safe ? originOf(url) : null;
  // One frame per page: its address and sandbox are fixed when the page opens.
  const frame = useMemo(() => ({ src: url, sandbox: frameSandbox(url, location.origin) }), [url]);

  useEffect(() => {
    if (!safe) Overlay.showInfo('Invalid');
  }, [safe]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = readBridgeMessage(event, loadedOrigin, frameRef.current?.contentWindow ?? null);
      if (message) SHOW[message.channel](message.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [loadedOrigin]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="webview-page"
        scrollY={false}
        style={background === undefined ? undefined : ({ '--background': background } as CSSProperties)}
      >
        {safe ? (
          <iframe
            ref={frameRef}
            className="webview-frame"
            data-testid="webview-frame"
            title={title}
            src={frame.src}
            sandbox={frame.sandbox}
            style={{ background }}
          />
        ) : (
          <div className="webview-refused" data-testid="webview-refused" />
        )}
      </IonContent>
    </>
  );
}
