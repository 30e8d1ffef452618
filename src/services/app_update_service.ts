import { parseDecimalInt64 } from '../api/models/json_fields';
import { adConfigApi } from '../api/services/ad_config_api';
import { ApiConstants } from '../constants/ApiConstants';
import { appControlChannel, MissingPluginException } from '../platform/channel';
import { debugPrint } from '../platform/log';
import { AppVersionService } from './app_version_service';

// A newer build the user must install.
export interface AppUpdateInfo {
  readonly note: string;
  // The package address, always an absolute https address.
  readonly url: string;
}

const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const WHITESPACE = /\s/;
const HTTPS_WITH_AUTHORITY = /^https:\/\/[^/\\]/i;

// The address only when it is an absolute https address with a host.
function httpsAddress(text: string): string | null {
  if (!HTTPS_WITH_AUTHORITY.test(text)) return null;
  try {
    return new URL(text).hostname !== '' ? text : null;
  } catch {
    return null;
  }
}

// The forced-update check and the request to download the package.
export class AppUpdateService {
  private static singleton: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    return (AppUpdateService.singleton ??= new AppUpdateService());
  }

  // Fetches the configuration afresh; answers the update when the remote build is newer
  // and its package address usable. Never fails.
  async checkForceUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const installed = await AppVersionService.instance.getInstalledBuild();
      debugPrint(`[AppUpdate] check channel=${ApiConstants.API_CHANNEL} currentBuild=${installed.buildNumber}`);
      // Without the real number any remote build would look newer and lock an
      // up-to-date user behind the dialog.
      if (installed.isFallback) {
        debugPrint('[AppUpdate] check skipped: installed build number unknown');
        return null;
      }
      const data = (await adConfigApi.getAdConfig(ApiConstants.API_CHANNEL)).data;
      debugPrint(`[AppUpdate] remote=${data.version} hasUrl=${data.hasUpdatePath}`);
      const url = AppUpdateService.normalizeExternalUrl(data.pathUrl);
      if (AppUpdateService.compareBuildNumber(data.version, installed.buildNumber) <= 0 || url === null) return null;
      return { note: data.versionNote.trim(), url };
    } catch (error) {
      debugPrint(`[AppUpdate] check failed: ${error}`);
      return null;
    }
  }

  // Asks the native side to download and install the package. True only when it took
  // the address; every failure answers false.
  async downloadUpdatePackage(url: string): Promise<boolean> {
    const normalized = AppUpdateService.normalizeExternalUrl(url);
    debugPrint(`[AppUpdate] download rawUrl="${url}" normalizedUrl="${normalized}"`);
    if (normalized === null) return false;
    let reply: unknown;
    try {
      reply = await appControlChannel.invokeMethod('downloadUpdatePackage', { url: normalized });
    } catch (error) {
      if (error instanceof MissingPluginException) debugPrint(`[AppUpdate] download missing plugin: ${error}`);
      else debugPrint(`[AppUpdate] download failed: ${error}`);
      return false;
    }
    if (typeof reply === 'boolean') return reply;
    if (reply !== null) debugPrint(`[AppUpdate] download unexpected reply of type ${typeof reply}`);
    return false;
  }

  // Build numbers compare exactly as 64-bit decimal integers; text that is not one, or
  // lies past 64 bits, counts as 0.
  static compareBuildNumber(remote: string, installed: string): number {
    const difference = (parseDecimalInt64(remote) ?? 0n) - (parseDecimalInt64(installed) ?? 0n);
    return difference > 0n ? 1 : difference < 0n ? -1 : 0;
  }

  // Only absolute https addresses pass (the package is code the device installs); a
  // bare "host.tld/path" is taken as https. Anything else is none.
  static normalizeExternalUrl(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === '' || WHITESPACE.test(trimmed)) return null;
    if (URI_SCHEME.test(trimmed)) return httpsAddress(trimmed);
    return trimmed.includes('.') ? httpsAddress(`https://${trimmed}`) : null;
  }
}
