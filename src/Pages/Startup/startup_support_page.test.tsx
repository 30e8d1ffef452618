/*
 * Drives the start page through rendered routes, with fakes in place of the advertising client,
 * system host, preferences, app channel and configuration server. Time is faked, so each limit is
 * checked one millisecond before it passes and again when it does. The first group covers the
 * consent question and what follows either answer; the second covers the splash advertisement and
 * the rule that the main page is entered once. The shared fakes are rebuilt before each test,
 * while the preferences are made in startApp because their content depends on the case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdsClientForTesting } from '../../platform/ads';
import { PlatformException } from '../../platform/channel';
import { setPreferencesBackendForTesting } from '../../platform/preferences';
import { setSystemHostForTesting } from '../../platform/system';
import { renderRoutes } from '../../test/app_harness';
import { captureDebugLines } from '../../test/debug_lines';
import { fakeAppChannel } from '../../test/fake_app_channel';
import { createFakeAdsClient, type FakeAdsClient } from '../../test/fake_ads';
import { configDocument, fakeConfigServer } from '../../test/fake_config_server';
import { createMemoryPreferences, type MemoryPreferences } from '../../test/fake_preferences';
import { createFakeSystem, type FakeSystem } from '../../test/fake_system';
import { StartupSupportPage } from './startup_support_page';

/**
 * Compared with textContent, which joins the plain text and the labels of the two link buttons, so
 * the spaces around the links count as well.
 */
const CONSENT_TEXT =
  '欢迎使用青禾百宝箱。为了更好的体验本产品，需要读取您的本地存储权限 。请先阅读并同意 《用户协议》 和 《隐私政策》，我们会在获得你的授权后使用必要信息来提供基础服务。';

let lines: string[];
let ads: FakeAdsClient;
let system: FakeSystem;
let prefs: MemoryPreferences;
let channel: ReturnType<typeof fakeAppChannel>;
let server: ReturnType<typeof fakeConfigServer>;

beforeEach(() => {
  // Installed before anything renders, so the page's own timers are created on the fake clock.
  vi.useFakeTimers();
  lines = captureDebugLines();
  ads = createFakeAdsClient();
  setAdsClientForTesting(ads);
  system = createFakeSystem();
  setSystemHostForTesting(system);
  // Build number 11 is the one named by the configuration in the "ads are off for this build"
  // case.
  channel = fakeAppChannel({ getAppBuildNumber: '11', prepareUmengAnalyticsInitialization: null });
  server = fakeConfigServer();
});
afterEach(() => vi.useRealTimers());

/**
 * The preferences must be in place before rendering, because the page asks for the stored consent
 * as soon as it mounts. The default route asks for consent; "/startup-splash" skips the question.
 */
function startApp({ consent = false, route = '/' } = {}) {
  prefs = createMemoryPreferences(consent ? { privacy_consent_agreed: 'true' } : {});
  setPreferencesBackendForTesting(prefs);
  // Counts calls of the "/main" builder. A second replacement of the stack would leave the route
  // names looking the same, but this count would rise to 2.
  let mainBuilds = 0;
  const view = renderRoutes(
    {
      '/': () => <StartupSupportPage skipConsentCheck={false} />,
      '/main': () => (mainBuilds++, <p>main page</p>),
      '/startup-splash': () => <StartupSupportPage skipConsentCheck />,
    },
    route,
  );
  return { ...view, mainBuilds: () => mainBuilds };
}

/**
 * With 0 it still runs pending promise callbacks and zero-delay timers, which is what brings up
 * the consent dialog after the stored flag has been read.
 */
async function wait(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function consentDialog() {
  return screen.getByRole('dialog');
}

describe('start page consent', () => {
  it('asks on a first run, with a dialog that back and taps outside leave open', async () => {
    const app = startApp();
    await wait();
    const dialog = consentDialog();
    expect(within(dialog).getByRole('heading', { name: '隐私保护说明' })).toBeInTheDocument();
    expect(within(dialog).getByTestId('privacy-consent-text').textContent).toBe(CONSENT_TEXT);
    expect(within(dialog).getByRole('button', { name: '不同意' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '同意并继续' })).toBeInTheDocument();

    act(() => system.back());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await wait();
    // The null entry is the dialog, a route without a name above "/".
    expect(app.navigator().routeNames).toEqual(['/', null]);
    // No configuration is requested while the question is undecided.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['《隐私政策》', '隐私政策'],
    ['《用户协议》', '用户协议'],
  ])('opens %s above the dialog and comes back to it undecided', async (link, title) => {
    const app = startApp();
    await wait();
    fireEvent.click(within(consentDialog()).getByRole('button', { name: link }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The document page is pushed without a name too, so a second null stands above the dialog's.
    expect(app.navigator().routeNames).toEqual(['/', null, null]);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(app.navigator().routeNames).toEqual(['/', null]);
    expect(within(consentDialog()).getByRole('button', { name: '同意并继续' })).toBeInTheDocument();
    expect(prefs.writes).toEqual([]);
  });

  it('on consent stores the flag, starts analytics once and goes on to the main page', async () => {
    server.answer({ body: configDocument({ status: 0, versionStatus: '0' }) });
    const app = startApp();
    await wait();
    fireEvent.click(within(consentDialog()).getByRole('button', { name: '同意并继续' }));
    // The second tap lands while the first is still waiting for the flag to be saved, so the
    // dialog is still there. The flow must ignore it: one write and one analytics call are
    // expected below.
    fireEvent.click(within(consentDialog()).getByRole('button', { name: '同意并继续' }));
    await wait();

    expect(prefs.writes).toEqual([{ key: 'privacy_consent_agreed', value: 'true' }]);
    expect(lines[0]).toBe('[UmengFlow] privacy accepted');
    expect(channel.calls.filter((call) => call.method === 'prepareUmengAnalyticsInitialization')).toHaveLength(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
    expect(app.mainBuilds()).toBe(1);
  });

  it('goes on to the main page when the analytics preparation never answers', async () => {
    // A promise that never settles stands for a platform side that stays silent.
    channel.replies.prepareUmengAnalyticsInitialization = () => new Promise(() => undefined);
    server.answer({ body: configDocument({ adId: '' }) });
    const app = startApp();
    await wait();
    fireEvent.click(within(consentDialog()).getByRole('button', { name: '同意并继续' }));
    await wait(2_999);
    // The dialog is already gone here, as it closes before analytics is awaited, yet the main page
    // waits until the full 3000 ms are over.
    expect(app.navigator().routeNames).toEqual(['/']);
    await wait(1);
    expect(lines).toContain('[UmengFlow] prepareUmengAnalyticsInitialization timed out after 3000 ms');
    expect(app.navigator().routeNames).toEqual(['/main']);
  });

  it('with a store that can be neither read nor written asks, says the flag was not stored and goes on as agreed', async () => {
    server.answer({ body: configDocument({ adId: '' }) });
    const app = startApp();
    // startApp creates prefs, so the failures can only be set after it. The log line expected
    // below shows that the first read still meets them.
    prefs.failReadsWith = new DOMException('Access is denied for this document.', 'SecurityError');
    prefs.failWritesWith = prefs.failReadsWith;
    await wait();
    expect(lines).toContain('[Startup] read privacy consent failed: SecurityError: Access is denied for this document.');
    fireEvent.click(within(consentDialog()).getByRole('button', { name: '同意并继续' }));
    await wait();
    expect(screen.getByText('保存失败，请稍后重试')).toBeInTheDocument();
    expect(lines).toContain('[Startup] save privacy consent failed: SecurityError: Access is denied for this document.');
    // A failed save does not hold analytics back: the user's answer counts for this run.
    expect(channel.calls.filter((call) => call.method === 'prepareUmengAnalyticsInitialization')).toHaveLength(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
  });

  it.each([
    ['leaves', [], 1, false],
    ['asks once more after a refusal', [new PlatformException({ code: 'busy' })], 2, false],
    ['asks again after two refusals', [new PlatformException({ code: 'busy' }), new PlatformException({ code: 'busy' })], 2, true],
  ])('on decline %s and stores nothing', async (_name, refusals, leaveCount, asksAgain) => {
    // Copied because shift empties the list, and the table row should stay as it was written.
    const failures = [...refusals];
    system.leaveApp = async () => {
      // Counted before the possible throw, so refused attempts are included. With one refusal the
      // first call throws and the second succeeds, giving 2; with two refusals both throw, and the
      // count is still 2 because there is no third attempt.
      system.leaveCount++;
      const failure = failures.shift();
      if (failure) throw failure;
    };
    const app = startApp();
    await wait();
    fireEvent.click(within(consentDialog()).getByRole('button', { name: '不同意' }));
    await wait();
    expect(system.leaveCount).toBe(leaveCount);
    expect(prefs.writes).toEqual([]);
    // The fake leaves the page standing even when leaving succeeds, so a bare "/" means that the
    // question was not opened again.
    expect(app.navigator().routeNames).toEqual(asksAgain ? ['/', null] : ['/']);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['stored consent', { consent: true }],
    ['the splash route', { route: '/startup-splash' }],
  ])('with %s goes straight to the configuration step', async (_name, options) => {
    // With this configuration the flow passes the splash by, so the main page is reached without
    // moving the clock.
    server.answer({ body: configDocument({ adId: '' }) });
    const app = startApp(options);
    await wait();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(server.requests).toHaveLength(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
  });
});

describe('start page splash advertisement', () => {
  it.each([
    ['the configuration load fails', { status: 500, body: '{}' }],
    ['ads are off for this build', { body: configDocument({ version: '11', versionStatus: '0' }) }],
    ['there is no splash slot', { body: configDocument({ splashAd: ' ' }) }],
  ])('goes on at once without the SDK when %s', async (_name, reply) => {
    server.answer(reply);
    const app = startApp({ consent: true });
    await wait();
    expect(app.navigator().routeNames).toEqual(['/main']);
    // The page must decide from the configuration alone, before the SDK is touched.
    expect(ads.startCount).toBe(0);
  });

  it('goes on at once when the SDK start answers false', async () => {
    // The start does answer here, but with false for the only entry, so the page moves on without
    // waiting for the 12 second limit.
    ads.onStart = async () => [{ csj: false }];
    const app = startApp({ consent: true });
    await wait();
    expect(ads.startCount).toBe(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
  });

  it('goes on 12 seconds after the configuration when the SDK start hangs', async () => {
    ads.onStart = () => new Promise(() => undefined);
    const app = startApp({ consent: true });
    // Loading the configuration takes no fake time, so the whole 11,999 ms count against the SDK
    // limit.
    await wait(11_999);
    expect(app.navigator().routeNames).toEqual(['/']);
    await wait(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
    expect(screen.queryByTestId('splash-ad')).not.toBeInTheDocument();
  });

  it('shows the splash view over the launch image and cuts off a silent one after 10 seconds', async () => {
    const app = startApp({ consent: true });
    await wait();
    const view = screen.getByTestId('splash-ad');
    expect(view).toHaveAttribute('data-codes', JSON.stringify([{ alias: 'csj', androidId: 'splash-1', iosId: 'splash-1', probability: 1 }]));
    expect(view).toHaveAttribute('data-timeout', '10');
    expect(view).toHaveAttribute('data-mode', 'priority');
    // The width is capped at 480: a window 1024 wide gives 480, one 400 wide gives 400. The height
    // is passed on as it is.
    expect(view).toHaveAttribute('data-size', `${window.innerWidth > 480 ? 480 : window.innerWidth}x${window.innerHeight}`);
    // The view stays silent, so only the page's own watchdog can end the wait, at 10,000 ms.
    await wait(9_999);
    expect(app.navigator().routeNames).toEqual(['/']);
    await wait(1);
    expect(app.navigator().routeNames).toEqual(['/main']);
    expect(app.mainBuilds()).toBe(1);
  });

  it.each(['fail', 'close', 'timeout', 'end'] as const)(
    'goes on exactly once when the view reports %s and the watchdog fires later',
    async (event) => {
      const app = startApp({ consent: true });
      await wait(3_000);
      act(() => ads.fire('splash', event));
      expect(app.navigator().routeNames).toEqual(['/main']);
      // The watchdog was armed at about 0 ms and the event came at 3,000, so this runs to 13,000,
      // well past the moment it would have fired.
      await wait(10_000);
      expect(app.mainBuilds()).toBe(1);
    },
  );

  it('goes on exactly once when the view reports just after the watchdog fired', async () => {
    const app = startApp({ consent: true });
    await wait();
    // Taken before the clock moves, so that the callbacks are still at hand once the page is being
    // replaced.
    const [splash] = ads.shown('splash');
    // Both ends happen inside one act, so React does not get to finish removing the page between
    // them. The watchdog goes straight to navigation without marking the splash as finished, which
    // leaves the late close report to the navigation guard.
    act(() => {
      vi.advanceTimersByTime(10_000);
      // The page has not gone yet when the view's own end arrives.
      splash.onClose('splash-1');
    });
    expect(app.navigator().routeNames).toEqual(['/main']);
    expect(app.mainBuilds()).toBe(1);
  });
});
