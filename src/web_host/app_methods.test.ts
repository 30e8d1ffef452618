/*
 * Calls the browser versions of the app's methods directly and checks their answers, with
 * window.open replaced so that no tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../constants/build_settings';
import { appMethods } from './app_methods';

afterEach(() => vi.unstubAllGlobals());

describe('web host app methods', () => {
  it('answers the build number and has nothing to prepare for analytics', async () => {
    await expect(appMethods.getAppBuildNumber(null)).resolves.toBe(buildSettings.webBuildNumber);
    await expect(appMethods.prepareUmengAnalyticsInitialization(null)).resolves.toBeNull();
  });

  // The upper-case scheme is accepted and opened in lower case, since the parsed address is passed
  // on and not the text. Missing arguments answer false instead of throwing.
  it.each([
    [{ url: 'https://dl.example.com/qinghe.apk' }, true],
    [{ url: 'HTTPS://dl.example.com/qinghe.apk' }, true],
    [{ url: 'http://dl.example.com/qinghe.apk' }, false],
    [{ url: 'javascript:alert(1)' }, false],
    [{ url: 'not a url' }, false],
    [{}, false],
    [null, false],
  ])('opens only an https package address in a new tab: %j', async (args, opened) => {
    // The null return shows that the answer true does not depend on getting a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(appMethods.downloadUpdatePackage(args)).resolves.toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://dl.example.com/qinghe.apk', '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
