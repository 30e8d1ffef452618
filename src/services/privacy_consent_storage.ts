import { preferences } from '../platform/preferences';

const PRIVACY_CONSENT_KEY = 'privacy_consent_agreed';

// Whether the user accepted the privacy terms. The flag is only ever set, never cleared.
export class PrivacyConsentStorage {
  static async hasAgreed(): Promise<boolean> {
    return (await preferences.getBool(PRIVACY_CONSENT_KEY)) ?? false;
  }

  static async saveAgreed(): Promise<void> {
    await preferences.setBool(PRIVACY_CONSENT_KEY, true);
  }
}
