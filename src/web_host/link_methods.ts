import { PlatformException } from '../platform/channel_types';
import type { WebHostMethod } from '.';

function webAddress(args: unknown): URL {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url === 'string') {
    try {
      const address = new URL(url);
      if (address.protocol === 'http:' || address.protocol === 'https:') return address;
    } catch {
      // not an address at all
    }
  }
  throw new PlatformException({ code: 'unsupported_url', message: '仅支持打开网页链接' });
}

// "openExternalUrl": a browser's own browser is a new tab, and only web addresses go
// there. Answers false when the browser would not open the tab.
export const linkMethods: Record<string, WebHostMethod> = {
  async openExternalUrl(args) {
    const opened = window.open(webAddress(args).href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
