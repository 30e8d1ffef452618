/*
 * Exercises the update service against a fake native channel and a fake configuration server, with
 * the debug log captured. The two static helpers are checked first by tables, since the update
 * check and the download rest on them. The later groups check the answer together with the
 * requests, native calls and log lines that led to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/channel';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { configDocument, fakeConfigServer } from '../test/fake_config_server';
import { AppUpdateService } from './app_update_service';
import { UnionAdService } from './union_ad_service';

let lines: string[] = [];
beforeEach(() => {
  // A fresh array for each test, so checks on the whole log or its first line see only that test's
  // output.
  lines = captureDebugLines();
});

/**
 * All tests share the singleton; it has no instance fields, so nothing carries over from one check
 * to the next.
 */
const service = () => AppUpdateService.instance;

describe('AppUpdateService.normalizeExternalUrl', () => {
  it.each([
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    ['  HTTPS://cdn.example.com/app.apk ', 'HTTPS://cdn.example.com/app.apk'],
    ['cdn.example.com/app-13.apk', 'https://cdn.example.com/app-13.apk'],
    ['example.com', 'https://example.com'],
    ['', null],
    ['   ', null],
    ['http://cdn.example.com/app.apk', null],
    ['ftp://cdn.example.com/app.apk', null],
    ['file:///sdcard/app.apk', null],
    ['javascript:alert(1)', null],
    ['intent://install#Intent;end', null],
    ['https:///app.apk', null],
    ['https:app.apk', null],
    ['https://', null],
    ['cdn.example.com/my app.apk', null],
    ['localhost/app', null],
    ['/sdcard/app.apk', null],
  ])('normalises %j to %j', (raw, expected) => {
    expect(AppUpdateService.normalizeExternalUrl(raw)).toBe(expected);
  });
});

describe('AppUpdateService.compareBuildNumber', () => {
  // Unparsable text counts as 0, so "abc" equals "0" but is below "1", and "12.5" loses to "12" as
  // 0 against 12. As a double, 9007199254740993 would round to 9007199254740992 and the two would
  // look equal; BigInt keeps them apart. 9223372036854775808 is one past the largest signed 64-bit
  // value, so it becomes 0 and compares below 12.
  it.each([
    ['13', '12', 1],
    ['12', '12', 0],
    [' 12 ', '12', 0],
    ['9', '10', -1],
    ['abc', '0', 0],
    ['abc', '1', -1],
    ['+13', '12', 1],
    ['-1', '0', -1],
    ['12.5', '12', -1],
    // Past 2^53 the numbers still compare exactly, up to the 64-bit limits.
    ['9007199254740993', '12', 1],
    ['9007199254740993', '9007199254740992', 1],
    ['9007199254740992', '9007199254740993', -1],
    ['9223372036854775807', '9223372036854775806', 1],
    ['-9223372036854775808', '0', -1],
    // Past 64 bits a number counts as 0.
    ['9223372036854775808', '12', -1],
    ['99999999999999999999', '0', 0],
  ])('compares remote %j with installed %j as %i', (remote, installed, expected) => {
    expect(AppUpdateService.compareBuildNumber(remote, installed)).toBe(expected);
  });
});

describe('AppUpdateService.checkForceUpdate', () => {
  it('offers a newer build with its trimmed note and an https address', async () => {
    fakeAppChannel({ getAppBuildNumber: '12' });
    const server = fakeConfigServer({
      body: configDocument({ version: '13', pathUrl: 'dl.example.com/qinghe-13.apk', versionNote: '  修复问题 \n' }),
    });
    await expect(service().checkForceUpdate()).resolves.toEqual({
      note: '修复问题',
      url: 'https://dl.example.com/qinghe-13.apk',
    });
    expect(server.requests).toHaveLength(1);
    expect(lines).toContain('[AppUpdate] check channel=channel/qd40781 currentBuild=12');
    expect(lines).toContain('[AppUpdate] remote=13 hasUrl=true');
  });

  // The first two rows stop at the comparison: 12 against 12 gives 0, and "abc" counts as 0, below
  // 12. The other rows are newer builds whose address normalises to null, so a higher number alone
  // is not enough.
  it.each([
    ['the same build', { version: '12', pathUrl: 'https://dl.example.com/a.apk' }],
    ['a build number that is no number', { version: 'abc', pathUrl: 'https://dl.example.com/a.apk' }],
    ['no package address', { version: '13', pathUrl: '' }],
    ['an address with a space', { version: '13', pathUrl: 'dl.example.com/a b.apk' }],
    ['an address without a dot', { version: '13', pathUrl: 'downloads/latest' }],
    ['a plain http address', { version: '13', pathUrl: 'http://dl.example.com/a.apk' }],
  ])('offers nothing for %s', async (_name, data) => {
    fakeAppChannel({ getAppBuildNumber: '12' });
    fakeConfigServer({ body: configDocument(data) });
    await expect(service().checkForceUpdate()).resolves.toBeNull();
  });

  it('offers nothing when the installed build is unknown, without asking the server', async () => {
    // With no handler for getAppBuildNumber the version service answers a fallback build, and the
    // check returns before it requests the configuration.
    fakeAppChannel({});
    const server = fakeConfigServer({ body: configDocument({ version: '13', pathUrl: 'https://dl.example.com/a.apk' }) });
    await expect(service().checkForceUpdate()).resolves.toBeNull();
    expect(server.requests).toEqual([]);
    expect(lines).toContain('[AppUpdate] check skipped: installed build number unknown');
  });

  // Both failures end in the same catch, so only the logged text tells them apart. In the second
  // row the version is a JSON number where text is required.
  it.each([
    ['no network', undefined, 'ApiException(message: 网络连接异常，请检查网络后重试, code: null, statusCode: null)'],
    ['a malformed document', '{"code":0,"data":{"version":13}}', 'FormatException: "version" must be text, got 13'],
  ])('logs %s and offers nothing', async (_name, body, text) => {
    fakeAppChannel({ getAppBuildNumber: '12' });
    // The network row has no body, so no fake server is installed for it and the request itself
    // fails.
    if (body) fakeConfigServer({ body });
    await expect(service().checkForceUpdate()).resolves.toBeNull();
    expect(lines).toContain(`[AppUpdate] check failed: ${text}`);
  });

  it('fetches afresh every time and leaves the advertising cache alone', async () => {
    fakeAppChannel({ getAppBuildNumber: '12' });
    const server = fakeConfigServer({ body: configDocument({ version: '13', pathUrl: 'https://dl.example.com/a.apk' }) });
    await service().checkForceUpdate();
    await service().checkForceUpdate();
    expect(server.requests).toHaveLength(2);
    // The check calls the configuration API directly, so the advertising service's stored
    // configuration stays unset.
    expect(UnionAdService.instance.adConfig).toBeNull();
  });
});

describe('AppUpdateService.downloadUpdatePackage', () => {
  // Only a real boolean is passed on. "yes", 1 and the map are truthy, yet they answer false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
    [1, false],
    [{ ok: true }, false],
  ])('answers the native reply %j as %s', async (reply, expected) => {
    const channel = fakeAppChannel({ downloadUpdatePackage: reply });
    await expect(service().downloadUpdatePackage(' dl.example.com/a.apk ')).resolves.toBe(expected);
    // The native side receives the normalised address; the raw text, spaces included, appears only
    // in the log.
    expect(channel.calls).toEqual([{ method: 'downloadUpdatePackage', args: { url: 'https://dl.example.com/a.apk' } }]);
    // Only the first line is compared, because a reply such as "yes" adds a second one about its
    // type.
    expect(lines[0]).toBe('[AppUpdate] download rawUrl=" dl.example.com/a.apk " normalizedUrl="https://dl.example.com/a.apk"');
  });

  it('answers false for an unusable address without asking the native side', async () => {
    const channel = fakeAppChannel({ downloadUpdatePackage: true });
    await expect(service().downloadUpdatePackage('ftp://dl.example.com/a.apk')).resolves.toBe(false);
    expect(channel.calls).toEqual([]);
    // The whole log is this one line: the method returns before the channel call, and null prints
    // as text inside the quotes.
    expect(lines).toEqual(['[AppUpdate] download rawUrl="ftp://dl.example.com/a.apk" normalizedUrl="null"']);
  });

  it('answers false on a missing handler or a platform error, each with its own line', async () => {
    fakeAppChannel({});
    await expect(service().downloadUpdatePackage('https://dl.example.com/a.apk')).resolves.toBe(false);
    fakeAppChannel({
      downloadUpdatePackage: () => {
        throw new PlatformException({ code: 'denied', message: 'install blocked' });
      },
    });
    await expect(service().downloadUpdatePackage('https://dl.example.com/a.apk')).resolves.toBe(false);
    // Each call first logs its address, so those lines are filtered out; one failure line per call
    // remains, in call order.
    expect(lines.filter((line) => !line.includes('rawUrl'))).toEqual([
      '[AppUpdate] download missing plugin: MissingPluginException(No implementation found for method downloadUpdatePackage on channel corvel/app_control)',
      '[AppUpdate] download failed: PlatformException(denied, install blocked, null, null)',
    ]);
  });
});
