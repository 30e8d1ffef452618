import { APP_VERSION } from '../constants/build_settings';
import { appControlChannel, MissingPluginException, PlatformException } from '../platform/channel';
import { debugPrint } from '../platform/log';

export interface InstalledBuild {
  readonly buildNumber: string;
  // True when the native side gave no number and the version text's fallback answered.
  readonly isFallback: boolean;
}

// The installed build number, as the native side reports it.
export class AppVersionService {
  private static singleton: AppVersionService | null = null;

  static get instance(): AppVersionService {
    return (AppVersionService.singleton ??= new AppVersionService());
  }

  // Never empty. Fails only when the native reply is not text.
  async getInstalledBuildNumber(): Promise<string> {
    return (await this.getInstalledBuild()).buildNumber;
  }

  async getInstalledBuild(): Promise<InstalledBuild> {
    let reply: unknown;
    try {
      reply = await appControlChannel.invokeMethod('getAppBuildNumber');
    } catch (error) {
      if (error instanceof MissingPluginException) {
        debugPrint(`[AppVersion] get build number missing plugin: ${error}`);
      } else if (error instanceof PlatformException) {
        debugPrint(`[AppVersion] get build number failed: ${error}`);
      } else {
        throw error;
      }
      return this.fallback();
    }
    if (reply === null) return this.fallback();
    if (typeof reply !== 'string') throw new TypeError(`getAppBuildNumber answered ${typeof reply}, not text`);
    const buildNumber = reply.trim();
    return buildNumber === '' ? this.fallback() : { buildNumber, isFallback: false };
  }

  private fallback(): InstalledBuild {
    return { buildNumber: AppVersionService.parseFallbackBuildNumber(APP_VERSION), isFallback: true };
  }

  // The part after the last "+" of a version text such as "2.1.0+7"; "0" without one.
  static parseFallbackBuildNumber(version: string): string {
    const parts = version.split('+');
    const last = parts[parts.length - 1].trim();
    return parts.length >= 2 && last !== '' ? last : '0';
  }
}
