import type { CSSProperties } from 'react';

// An embedded web page with scripts on. Its load event is the page-finished event.
export interface WebViewProps {
  url: string;
  title: string;
  onPageFinished?: (url: string) => void;
  style?: CSSProperties;
}

export function WebView({ url, title, onPageFinished, style }: WebViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      onLoad={() => onPageFinished?.(url)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff', ...style }}
    />
  );
}
