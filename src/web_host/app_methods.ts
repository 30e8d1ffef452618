import { buildSettings } from '../constants/build_settings';
import type { WebHostMethod } from '.';

function httpsUrl(args: unknown): string | null {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// The app's own methods: its build number, the analytics preparation (nothing to
// prepare in a browser) and the update download, which a browser hands to a new tab.
export const appMethods: Record<string, WebHostMethod> = {
  async getAppBuildNumber() {
    return buildSettings.webBuildNumber;
  },
  async prepareUmengAnalyticsInitialization() {
    return null;
  },
  async downloadUpdatePackage(args) {
    const url = httpsUrl(args);
    if (url === null) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
