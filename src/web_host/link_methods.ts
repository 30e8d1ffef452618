import type { WebHostMethod } from './web_host_method';
import { urlArgumentOfScheme } from './url_argument';

// "openExternalUrl": a browser's own browser is a new tab, and only web addresses go
// there; any other address (another app's own link, "javascript:") is not opened.
// Answers false when it opens nothing.
export const linkMethods: Record<string, WebHostMethod> = {
  async openExternalUrl(args) {
    const address = urlArgumentOfScheme(args, ['http:', 'https:']);
    if (address === null) return false;
    const opened = window.open(address.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
