/*
 * Checks how a native reply becomes an installed build: usable text is trimmed, an absent or blank
 * reply falls back to the version text, and a reply of another type is an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/channel';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { AppVersionService } from './app_version_service';

let lines: string[] = [];
beforeEach(() => {
  lines = captureDebugLines();
});

describe('AppVersionService', () => {
  // The "0" in the fallback rows is derived from APP_VERSION, so they hold only while that text
  // has no other number after a "+".
  it.each([
    [' 12 ', { buildNumber: '12', isFallback: false }],
    ['', { buildNumber: '0', isFallback: true }],
    ['   ', { buildNumber: '0', isFallback: true }],
    [null, { buildNumber: '0', isFallback: true }],
  ])('answers the reply %j as %j', async (reply, expected) => {
    fakeAppChannel({ getAppBuildNumber: reply });
    await expect(AppVersionService.instance.getInstalledBuild()).resolves.toEqual(expected);
    // Null and blank replies fall back silently; only a thrown channel error is logged.
    expect(lines).toEqual([]);
  });

  it('falls back on a missing handler or a platform error, each with its own line', async () => {
    fakeAppChannel({});
    await expect(AppVersionService.instance.getInstalledBuildNumber()).resolves.toBe('0');
    fakeAppChannel({
      getAppBuildNumber: () => {
        throw new PlatformException({ code: 'io', message: 'no package info' });
      },
    });
    await expect(AppVersionService.instance.getInstalledBuild()).resolves.toEqual({ buildNumber: '0', isFallback: true });
    expect(lines).toEqual([
      '[AppVersion] get build number missing plugin: MissingPluginException(No implementation found for method getAppBuildNumber on channel corvel/app_control)',
      '[AppVersion] get build number failed: PlatformException(io, no package info, null, null)',
    ]);
  });

  it('passes a reply that is not text on to the caller', async () => {
    // The type check comes after the try block, so its TypeError reaches the caller instead of
    // turning into a fallback.
    fakeAppChannel({ getAppBuildNumber: 12 });
    await expect(AppVersionService.instance.getInstalledBuildNumber()).rejects.toThrow(TypeError);
  });

  // "2.1.0+ 8 " splits into "2.1.0" and " 8 ", which trims to "8". "2.1.0+" leaves an empty last
  // part and so gives "0".
  it.each([
    ['2.1.0', '0'],
    ['2.1.0+37', '37'],
    ['2.1.0+ 8 ', '8'],
    ['2.1.0+', '0'],
    ['1+2+3', '3'],
  ])('takes the fallback of version %j as %j', (version, expected) => {
    expect(AppVersionService.parseFallbackBuildNumber(version)).toBe(expected);
  });
});
