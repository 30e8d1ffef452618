import { useEffect, type CSSProperties } from 'react';
import { system } from './system';

// An embedded web page with scripts on. Its load event is the page-finished event. While
// it is shown, the system back stays the app's, whatever the page does.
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
  useEffect(() => system.reclaimBackWhileEmbedding(), []);
  return (
    <iframe
      src={url}
      title={title}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      onLoad={() => {
        system.reclaimBack();
        onPageFinished?.(url);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff', ...style }}
    />
  );
}
