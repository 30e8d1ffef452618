/*
 * Holds the settings sent in the configuration document and answers questions about them. Parsing
 * fills absent fields with defaults and stores texts as they came, so the getters and the build
 * comparison trim each time they are asked. The answer on ads builds on that comparison to pick
 * one of two switches.
 */
import { readInt, readText, type JsonObject } from './json_fields';

// The "data" object of the remote configuration document.
export class AdConfigData {
  readonly adId: string;
  readonly feedAd: string;
  readonly pathUrl: string;
  readonly screenAd: string;
  readonly splashAd: string;
  // Advertising switch of every build but the one named by version: 1 = on.
  readonly status: number;
  readonly version: string;
  readonly versionNote: string;
  // Advertising switch of the build named by version: "1" = on.
  readonly versionStatus: string;

  /**
   * An absent field becomes an empty text or 0, which the checks below read as not set or off.
   */
  constructor(fields: {
    adId?: string;
    feedAd?: string;
    pathUrl?: string;
    screenAd?: string;
    splashAd?: string;
    status?: number;
    version?: string;
    versionNote?: string;
    versionStatus?: string;
  }) {
    this.adId = fields.adId ?? '';
    this.feedAd = fields.feedAd ?? '';
    this.pathUrl = fields.pathUrl ?? '';
    this.screenAd = fields.screenAd ?? '';
    this.splashAd = fields.splashAd ?? '';
    this.status = fields.status ?? 0;
    this.version = fields.version ?? '';
    this.versionNote = fields.versionNote ?? '';
    this.versionStatus = fields.versionStatus ?? '';
  }

  /**
   * A text field of another type throws, so no partly filled record comes out, whereas a status
   * that is no integer reads as 0.
   */
  static fromJson(map: JsonObject): AdConfigData {
    return new AdConfigData({
      adId: readText(map, 'adId'),
      feedAd: readText(map, 'feedAd'),
      pathUrl: readText(map, 'pathUrl'),
      screenAd: readText(map, 'screenAd'),
      splashAd: readText(map, 'splashAd'),
      status: readInt(map, 'status'),
      version: readText(map, 'version'),
      versionNote: readText(map, 'versionNote'),
      versionStatus: readText(map, 'versionStatus'),
    });
  }

  get hasAppId(): boolean {
    return this.adId.trim() !== '';
  }

  get hasFeedAd(): boolean {
    return this.feedAd.trim() !== '';
  }

  get hasSplashAd(): boolean {
    return this.splashAd.trim() !== '';
  }

  get hasUpdatePath(): boolean {
    return this.pathUrl.trim() !== '';
  }

  /**
   * Compares trimmed text, not numbers, so '12' and '012' differ, and two blank values count as
   * the same build.
   */
  isSameAsCurrentBuild(build: string): boolean {
    return this.version.trim() === build.trim();
  }

  get isVersionAdEnabled(): boolean {
    return this.versionStatus.trim() === '1';
  }

  // The build the server names as newest follows its own switch; every other build
  // follows the general one.
  isAdEnabledForBuild(build: string): boolean {
    // With version '12', build '11' follows status and has ads at status 1 even if versionStatus
    // is '0'.
    return this.isSameAsCurrentBuild(build) ? this.isVersionAdEnabled : this.status === 1;
  }

  toJson(): Record<string, string | number> {
    return {
      adId: this.adId,
      feedAd: this.feedAd,
      pathUrl: this.pathUrl,
      screenAd: this.screenAd,
      splashAd: this.splashAd,
      status: this.status,
      version: this.version,
      versionNote: this.versionNote,
      versionStatus: this.versionStatus,
    };
  }
}
