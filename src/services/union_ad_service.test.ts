/*
 * Runs the shared advertising service against a scripted configuration server, app channel and ads
 * client, and checks both its answers and how often it reaches them. An SDK start or an allowed
 * slot needs a loaded configuration first, so the tests that expect one load it beforehand. Debug
 * lines are captured as evidence too, which makes their exact text part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAdsClientForTesting } from '../platform/ads';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { createFakeAdsClient, deferred, type FakeAdsClient } from '../test/fake_ads';
import { configDocument, fakeConfigServer, type ConfigReply } from '../test/fake_config_server';
import { UnionAdService } from './union_ad_service';

let lines: string[] = [];
let ads: FakeAdsClient;
beforeEach(() => {
  lines = captureDebugLines();
  ads = createFakeAdsClient();
  setAdsClientForTesting(ads);
  fakeAppChannel({ getAppBuildNumber: '11' });
});

const service = () => UnionAdService.instance;

describe('UnionAdService configuration load', () => {
  it('shares one request among concurrent callers and answers the cache afterwards', async () => {
    const server = fakeConfigServer();
    // The map makes all four calls before any reply can land. The first call stores its promise,
    // and the other three are handed that same promise.
    const answers = await Promise.all([1, 2, 3, 4].map(() => service().loadRemoteAdConfig()));
    expect(server.requests).toHaveLength(1);
    expect(new Set(answers).size).toBe(1);
    expect(answers[0]?.adId).toBe('5001');

    await service().loadRemoteAdConfig();
    expect(server.requests).toHaveLength(1);
    await service().loadRemoteAdConfig({ forceRefresh: true });
    expect(server.requests).toHaveLength(2);
    expect(lines).toContain('[AdService] loadRemoteAdConfig apiChannel=channel/qd40781 umengChannel=channel40781');
    // The whole JSON text is compared, so the key order of toJson counts as well as the values.
    expect(lines).toContain(
      'sp_ad_data is {"adId":"5001","feedAd":"feed-1","pathUrl":"","screenAd":"","splashAd":"splash-1","status":1,"version":"12","versionNote":"","versionStatus":"1"} currentBuild=11',
    );
  });

  it('answers none on a failed first load and lets the next caller try again', async () => {
    const server = fakeConfigServer({ status: 502, body: 'bad gateway' });
    await expect(service().loadRemoteAdConfig()).resolves.toBeNull();
    expect(lines).toContain('AdService init error: ApiException(message: 服务器响应异常, code: null, statusCode: 502)');

    server.answer({ body: configDocument() });
    // The failed load clears its stored promise when it settles. If it stayed, this call would get
    // the old null back and send no second request.
    await expect(service().loadRemoteAdConfig()).resolves.toMatchObject({ adId: '5001' });
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the previous configuration and build when a later load fails', async () => {
    const server = fakeConfigServer({ body: configDocument({ versionStatus: '0' }) });
    const first = await service().loadRemoteAdConfig();
    server.answer({ body: configDocument({ adId: 'other', versionStatus: '0' }) });
    // The second document arrives intact, so it is the build lookup that fails here, on a number
    // instead of text. The service assigns build and configuration only after both awaits, so
    // neither one changes.
    fakeAppChannel({ getAppBuildNumber: 12 });
    await expect(service().loadRemoteAdConfig({ forceRefresh: true })).resolves.toBe(first);
    expect(service().adConfig?.adId).toBe('5001');
    // Still build 11, which the general switch allows; build 12 would follow its own switch, off.
    expect(service().canShowSplashAd).toBe(true);
  });

  it('does not forget a newer load when an older one finishes', async () => {
    const server = fakeConfigServer();
    const older = deferred<ConfigReply>();
    const newer = deferred<ConfigReply>();
    const replies = [older.promise, newer.promise];
    // Replies go out in request order: the first request waits on `older`, the second on `newer`.
    server.reply = () => replies.shift()!;

    const first = service().loadRemoteAdConfig();
    const second = service().loadRemoteAdConfig({ forceRefresh: true });
    older.resolve({ status: 500, body: '{}' });
    await first;
    // The first load has failed and left no configuration, so this caller must join the second
    // load. Had the older load cleared the stored promise on finishing, a third request would go
    // out here.
    const third = service().loadRemoteAdConfig();
    expect(server.requests).toHaveLength(2);
    newer.resolve({ body: configDocument() });
    expect(await third).toBe(await second);
  });
});

describe('UnionAdService SDK start', () => {
  it('starts the SDK once for many callers and registers the provider once per app id', async () => {
    fakeConfigServer({ body: configDocument({ adId: 'app-7' }) });
    await service().loadRemoteAdConfig();
    const start = deferred<Array<Record<string, boolean>>>();
    ads.onStart = () => start.promise;
    const answers = Promise.all([1, 2, 3, 4].map(() => service().ensureInitialized()));
    // This settles before the service asks for it, because registering the provider is awaited
    // first. One entry with csj true is enough for the answer true, whatever the other providers
    // report.
    start.resolve([{ other: true }, { csj: true }]);
    expect(await answers).toEqual([true, true, true, true]);
    expect(ads.startCount).toBe(1);
    expect(ads.providers).toEqual([
      { alias: 'csj', androidAppId: 'app-7', iosAppId: 'app-7', appName: '青禾百宝箱', debug: true },
    ]);
    expect(lines).toContain('[AdService] SDK start results=[{"other":true},{"csj":true}] appId=app-7');

    // A new configuration starts the SDK again, without registering the same app id twice.
    await service().loadRemoteAdConfig({ forceRefresh: true });
    await service().ensureInitialized();
    expect(ads.startCount).toBe(2);
    // The fake empties its provider list on each removal, so a repeated registration would still
    // leave one entry there. Only this count would show it, by rising to 2.
    expect(ads.removeAllCount).toBe(1);
  });

  it('keeps a start that answered false, and retries one that failed', async () => {
    fakeConfigServer();
    await service().loadRemoteAdConfig();
    ads.onStart = async () => [{ csj: false }];
    expect(await service().ensureInitialized()).toBe(false);
    // An answer of false is still a finished start, so its promise is kept and this call does not
    // reach the SDK.
    expect(await service().ensureInitialized()).toBe(false);
    expect(ads.startCount).toBe(1);

    await service().loadRemoteAdConfig({ forceRefresh: true });
    ads.onStart = async () => {
      throw new Error('sdk crashed');
    };
    expect(await service().ensureInitialized()).toBe(false);
    ads.onStart = async () => [{ csj: true }];
    // The thrown error dropped the stored start, so this call tries again without a new load. That
    // makes three starts: one false, one thrown, one true.
    expect(await service().ensureInitialized()).toBe(true);
    expect(ads.startCount).toBe(3);
  });

  // The installed build is 11. With version 11 its own switch decides, so versionStatus 0 blocks
  // ads although status is 1; with version 12 the general status 0 decides.
  it.each([
    ['no configuration', null],
    ['the newest build with its own switch off', { version: '11', versionStatus: '0', status: 1 }],
    ['another build with the general switch off', { version: '12', versionStatus: '1', status: 0 }],
    ['no app id', { adId: '  ' }],
  ])('never touches the SDK with %s', async (_name, data) => {
    if (data) {
      fakeConfigServer({ body: configDocument(data) });
      await service().loadRemoteAdConfig();
    }
    expect(await service().ensureInitialized()).toBe(false);
    expect([service().canShowSplashAd, service().canShowFeedAd]).toEqual([false, false]);
    expect(ads.startCount).toBe(0);
    expect(ads.providers).toEqual([]);
  });

  // A code of blanks counts as none, while ' s ' with spaces around it still counts. No SDK start
  // is needed, since both checks read only the configuration and the build.
  it.each([
    [{ splashAd: ' s ', feedAd: '' }, true, false],
    [{ splashAd: '   ', feedAd: 'f' }, false, true],
  ])('allows each slot only with its own code: %j', async (data, splash, feed) => {
    fakeConfigServer({ body: configDocument(data) });
    await service().loadRemoteAdConfig();
    expect([service().canShowSplashAd, service().canShowFeedAd]).toEqual([splash, feed]);
  });
});

describe('UnionAdService.buildCodesForSlot', () => {
  // Trimming comes before the empty check, so blanks give no codes at all, and ' 98765 ' gives the
  // same trimmed id for both platforms.
  it.each([
    ['', []],
    ['   ', []],
    [' 98765 ', [{ alias: 'csj', androidId: '98765', iosId: '98765', probability: 1 }]],
  ])('turns %j into %j', (slot, codes) => {
    expect(service().buildCodesForSlot(slot)).toEqual(codes);
  });
});
