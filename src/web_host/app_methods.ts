import { buildSettings } from '../constants/build_settings';
import type { WebHostMethod } from './web_host_method';
import { urlArgumentOfScheme } from './url_argument';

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
    const url = urlArgumentOfScheme(args, ['https:']);
    if (url === null) return false;
    window.open(url.href, '_blank', 'noopener');
    return true;
  },
};
