import type { AdConfigData } from '../api/models/ad_config_data';
import { adConfigApi } from '../api/services/ad_config_api';
import { ApiConstants } from '../constants/ApiConstants';
import { APP_TITLE } from '../constants/build_settings';
import { adsClient, type AdSlotCode } from '../platform/ads';
import { debugPrint } from '../platform/log';
import { AppVersionService } from './app_version_service';

const PROVIDER_ALIAS = 'csj';

// The advertising service: the remote configuration kept in memory, the SDK start, and
// whether the splash and feed advertisements may show for the installed build.
// Concurrent callers share one configuration load and one SDK start.
export class UnionAdService {
  private static singleton: UnionAdService | null = null;

  static get instance(): UnionAdService {
    return (UnionAdService.singleton ??= new UnionAdService());
  }

  static resetForTesting(): void {
    UnionAdService.singleton = null;
  }

  private loadFuture: Promise<AdConfigData | null> | null = null;
  private initFuture: Promise<boolean> | null = null;
  private config: AdConfigData | null = null;
  private registeredAppId: string | null = null;
  private currentBuild = '';

  private constructor() {}

  // The configuration of the last successful load.
  get adConfig(): AdConfigData | null {
    return this.config;
  }

  // Never fails: a failed load answers the previous configuration (none at first).
  loadRemoteAdConfig({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<AdConfigData | null> {
    if (!forceRefresh) {
      if (this.config) return Promise.resolve(this.config);
      if (this.loadFuture) return this.loadFuture;
    }
    const future = this.performLoadRemoteAdConfig();
    this.loadFuture = future;
    void future.then(() => {
      // A newer load started meanwhile stays in flight.
      if (this.loadFuture === future) this.loadFuture = null;
    });
    return future;
  }

  get canShowSplashAd(): boolean {
    return this.adsAllowed && this.config?.hasSplashAd === true;
  }

  get canShowFeedAd(): boolean {
    return this.adsAllowed && this.config?.hasFeedAd === true;
  }

  // Whether the SDK has started. A start that answered false is kept until the next
  // successful load; one that failed is tried again by the next caller.
  ensureInitialized(): Promise<boolean> {
    if (!this.adsAllowed) return Promise.resolve(false);
    if (this.initFuture) return this.initFuture;
    const future: Promise<boolean> = this.performInitialization().then(
      (started) => {
        if (this.initFuture === future && !this.adsAllowed) this.initFuture = null;
        return started;
      },
      (error: unknown) => {
        debugPrint(`[AdService] SDK start failed: ${error}`);
        if (this.initFuture === future) this.initFuture = null;
        return false;
      },
    );
    this.initFuture = future;
    return future;
  }

  buildCodesForSlot(slot: string): AdSlotCode[] {
    const code = slot.trim();
    return code === '' ? [] : [{ alias: PROVIDER_ALIAS, androidId: code, iosId: code, probability: 1 }];
  }

  private get adsAllowed(): boolean {
    return this.config !== null && this.config.isAdEnabledForBuild(this.currentBuild) && this.config.hasAppId;
  }

  private async performLoadRemoteAdConfig(): Promise<AdConfigData | null> {
    debugPrint(
      `[AdService] loadRemoteAdConfig apiChannel=${ApiConstants.API_CHANNEL} umengChannel=${ApiConstants.CHANNEL}`,
    );
    try {
      const response = await adConfigApi.getAdConfig(ApiConstants.API_CHANNEL);
      const build = await AppVersionService.instance.getInstalledBuildNumber();
      this.currentBuild = build;
      this.config = response.data;
      debugPrint(`sp_ad_data is ${JSON.stringify(response.data.toJson())} currentBuild=${build}`);
      // The next ensureInitialized starts the SDK again with this configuration.
      this.initFuture = null;
    } catch (error) {
      debugPrint(`AdService init error: ${error}`);
    }
    return this.config;
  }

  private async performInitialization(): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    const client = adsClient();
    if (config.adId !== this.registeredAppId) {
      await client.removeAllProviders();
      await client.addProvider({
        alias: PROVIDER_ALIAS,
        androidAppId: config.adId,
        iosAppId: config.adId,
        appName: APP_TITLE,
        debug: true,
      });
      this.registeredAppId = config.adId;
    }
    const results = await client.start();
    debugPrint(`[AdService] SDK start results=${JSON.stringify(results)} appId=${config.adId}`);
    return results.some((result) => result[PROVIDER_ALIAS] === true);
  }
}
