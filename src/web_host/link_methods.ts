import type { WebHostMethod } from '.';

// The call's "url" when it is an address of one of the given schemes ("https:").
function addressOfScheme(args: unknown, schemes: readonly string[]): URL | null {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url);
    return schemes.includes(address.protocol) ? address : null;
  } catch {
    return null;
  }
}

// "openExternalUrl": a browser's own browser is a new tab, and only web addresses go
// there; any other address (another app's own link, "javascript:") is not opened.
// Answers false when it opens nothing.
export const linkMethods: Record<string, WebHostMethod> = {
  async openExternalUrl(args) {
    const address = addressOfScheme(args, ['http:', 'https:']);
    if (address === null) return false;
    const opened = window.open(address.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
