import { debugPrint } from '../platform/log';
import { preferences } from '../platform/preferences';

const PRIVACY_CONSENT_KEY = 'privacy_consent_agreed';

// Whether the user accepted the privacy terms. The flag is only ever set, never cleared.
export class PrivacyConsentStorage {
  // A store that cannot be read (a browser that blocks site storage) counts as no
  // consent, so the start goes on and asks.
  static async hasAgreed(): Promise<boolean> {
    try {
      return (await preferences.getBool(PRIVACY_CONSENT_KEY)) ?? false;
    } catch (error) {
      debugPrint(`[Startup] read privacy consent failed: ${String(error)}`);
      return false;
    }
  }

  static async saveAgreed(): Promise<void> {
    await preferences.setBool(PRIVACY_CONSENT_KEY, true);
  }
}
