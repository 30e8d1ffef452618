/*
 * Brings the app up: it labels the app switcher, logs the channel values, prepares analytics if
 * consent is stored, and renders the root widget. A refused label is logged and passed over,
 * whereas a missing mount element throws, and does so only after the earlier steps have run.
 */
import { createRoot } from 'react-dom/client';
import { ApiConstants } from './constants/ApiConstants';
import { APP_TITLE } from './constants/build_settings';
import { appMountPoint } from './platform/host_page';
import { debugPrint } from './platform/log';
import { system } from './platform/system';
import { getRootWidget } from './routes';
import { PrivacyConsentStorage } from './services/privacy_consent_storage';
import { UmengService } from './services/umeng_service';
import './styles.css';

async function setApplicationSwitcherDescriptionIfSupported(): Promise<void> {
  try {
    await system.setApplicationSwitcherDescription({ label: APP_TITLE, primaryColor: null });
  } catch (error) {
    // The thrown value need not be an Error: PlatformException only carries a message field. A
    // null or missing message falls back to the value's own text.
    const message = (error as { message?: unknown } | null)?.message ?? String(error);
    debugPrint(`[Startup] setApplicationSwitcherDescription skipped: ${message}`);
  }
}

function logStartupChannels(): void {
  debugPrint(`sp_ad=>channel_id=${ApiConstants.API_CHANNEL}`);
  debugPrint(`sp_ad=>ios_channel_id=${ApiConstants.IOS_CHANNEL}`);
  debugPrint(`sp_ad=>channel_value=${ApiConstants.CHANNEL}`);
  debugPrint('sp_ad=>umeng_android_channel=channel40781');
  debugPrint(`sp_ad=>umeng_ios_channel=${ApiConstants.CHANNEL}`);
}

async function initializeServicesIfConsented(): Promise<void> {
  if (!(await PrivacyConsentStorage.hasAgreed())) return;
  await UmengService.instance.initializeAfterPrivacyConsent();
  await UmengService.instance.requestPushAuthorization();
}

// Start-up, each step awaited before the next; the root is mounted last.
export async function main(container: HTMLElement | null = appMountPoint()): Promise<void> {
  await setApplicationSwitcherDescriptionIfSupported();
  logStartupChannels();
  await initializeServicesIfConsented();
  if (!container) throw new Error('no #root element to mount the app in');
  createRoot(container).render(getRootWidget());
}

// Under Vitest, importing this module must not start the app; the tests call main with their own
// container.
if (!import.meta.env.VITEST) void main();
