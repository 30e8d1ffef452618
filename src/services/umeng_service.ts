import { ApiConstants } from '../constants/ApiConstants';
import { buildSettings } from '../constants/build_settings';
import { ANALYTICS_BRIDGE_TAG, analyticsSdk } from '../platform/analytics';
import { appControlChannel, MissingPluginException, PlatformException } from '../platform/channel';
import { debugPrint } from '../platform/log';

// How long the SDK start may take before its result stops mattering.
const SDK_START_LIMIT_MS = 2000;
// Start-up waits for the native preparation; a native side that never answers must not
// keep the app on its launch image.
const PREPARE_LIMIT_MS = 3000;

class PrepareTimeout extends Error {}

function withinPrepareLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PrepareTimeout()), PREPARE_LIMIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// Starts analytics once per process, and only after the user accepted the privacy terms.
export class UmengService {
  private static singleton: UmengService | null = null;

  static get instance(): UmengService {
    return (UmengService.singleton ??= new UmengService());
  }

  static resetForTesting(): void {
    UmengService.singleton = null;
  }

  private initialized = false;

  async initializeAfterPrivacyConsent(): Promise<void> {
    if (this.initialized) return;
    await this.initializeAndroidAnalytics();
    // Also after a failed preparation: analytics then stays off for this process.
    this.initialized = true;
  }

  async requestPushAuthorization(): Promise<boolean> {
    debugPrint(`${ANALYTICS_BRIDGE_TAG}requestPushAuthorization skipped: iOS native integration only`);
    return false;
  }

  private async initializeAndroidAnalytics(): Promise<void> {
    try {
      await withinPrepareLimit(appControlChannel.invokeMethod('prepareUmengAnalyticsInitialization'));
    } catch (error) {
      if (error instanceof PrepareTimeout) {
        debugPrint(`[UmengFlow] prepareUmengAnalyticsInitialization timed out after ${PREPARE_LIMIT_MS} ms`);
        return;
      }
      if (error instanceof MissingPluginException) {
        debugPrint(`${ANALYTICS_BRIDGE_TAG}Android analytics initialize skipped: plugin missing`);
        return;
      }
      if (error instanceof PlatformException) {
        debugPrint(`Umeng Android analytics initialize failed: ${error.message}`);
        return;
      }
      throw error;
    }
    // Not awaited: a slow or failing SDK never delays the app.
    void startSdkWithin(SDK_START_LIMIT_MS);
  }
}

function startSdkWithin(limitMs: number): Promise<void> {
  const start = analyticsSdk()
    .init({
      androidKey: buildSettings.umengAndroidKey,
      iosKey: buildSettings.umengIosKey,
      channel: ApiConstants.CHANNEL,
    })
    .catch(() => undefined);
  return Promise.race([start, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
