/*
 * Checks that analytics start-up runs at most once per process and stays off when the native
 * preparation fails. A fake channel answers the preparation call, a fake SDK records its init
 * settings, and captured debug lines show which failure branch ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAnalyticsSdkForTesting, type AnalyticsInit } from '../platform/analytics';
import { PlatformException } from '../platform/channel';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { UmengService } from './umeng_service';

let lines: string[] = [];
let inits: AnalyticsInit[] = [];
beforeEach(() => {
  lines = captureDebugLines();
  inits = [];
  // The SDK never finishes: the start-up must not wait for it.
  setAnalyticsSdkForTesting({ init: (settings) => (inits.push(settings), new Promise<void>(() => undefined)) });
});

describe('UmengService', () => {
  it('prepares and starts analytics once per process, without waiting for the SDK', async () => {
    const channel = fakeAppChannel({ prepareUmengAnalyticsInitialization: null });
    await UmengService.instance.initializeAfterPrivacyConsent();
    // Returns at once, because the first call marked the service initialized; a second channel
    // call or init would show up below.
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(channel.calls.map((call) => call.method)).toEqual(['prepareUmengAnalyticsInitialization']);
    expect(inits).toEqual([{ androidKey: '', iosKey: '', channel: 'channel40781' }]);
  });

  it.each([
    [
      'a missing handler',
      {},
      '[UmengBridge] Android analytics initialize skipped: plugin missing',
    ],
    [
      'a platform error',
      {
        prepareUmengAnalyticsInitialization: () => {
          throw new PlatformException({ code: 'init', message: 'sdk files missing' });
        },
      },
      'Umeng Android analytics initialize failed: sdk files missing',
    ],
  ])('after %s logs it and leaves analytics off for the process', async (_name, replies, line) => {
    const channel = fakeAppChannel(replies);
    await UmengService.instance.initializeAfterPrivacyConsent();
    // A failed preparation also counts as initialized, so this call neither asks the channel again
    // nor logs a second line.
    await UmengService.instance.initializeAfterPrivacyConsent();
    expect(lines).toEqual([line]);
    expect(channel.calls).toHaveLength(1);
    // The failure branches return before the SDK is started, so init is not reached.
    expect(inits).toEqual([]);
  });

  // Answers false whatever the platform; the log line is its only effect.
  it('skips push authorisation', async () => {
    await expect(UmengService.instance.requestPushAuthorization()).resolves.toBe(false);
    expect(lines).toEqual(['[UmengBridge] requestPushAuthorization skipped: iOS native integration only']);
  });
});
