import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { system, type EmbeddedPage } from './system';

// An embedded web page with scripts on. Its load event is the page-finished event. While
// it is shown and after it has gone, the system back stays the app's, whatever the page
// did.
export interface WebViewProps {
  url: string;
  title: string;
  onPageFinished?: (url: string) => void;
  style?: CSSProperties;
}

const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// Without allow-same-origin the page runs in an opaque origin of its own.
const OPAQUE_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

// A page of the app's own origin framed with allow-same-origin and scripts could read the
// app's stored records and reach into the app itself, so only a web page of another
// origin keeps its own origin (and with it its cookies and storage).
export function sandboxFor(url: string): string {
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    return OPAQUE_PAGE_SANDBOX;
  }
  const isWebPage = address.protocol === 'http:' || address.protocol === 'https:';
  return isWebPage && address.origin !== window.location.origin ? FOREIGN_PAGE_SANDBOX : OPAQUE_PAGE_SANDBOX;
}

export function WebView({ url, title, onPageFinished, style }: WebViewProps) {
  const embedded = useRef<EmbeddedPage | null>(null);
  // Begun at once with the frame, before its first document can finish loading.
  useLayoutEffect(() => {
    const page = system.embedPage();
    embedded.current = page;
    return () => {
      embedded.current = null;
      page.end();
    };
  }, []);
  return (
    <iframe
      src={url}
      title={title}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      onLoad={() => {
        embedded.current?.pageFinished();
        onPageFinished?.(url);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff', ...style }}
    />
  );
}
