/*
 * Runs the whole start-up into a fresh container, with the preferences, the native channel and the
 * analytics SDK replaced. Debug lines, channel calls and SDK starts all land in one list, so its
 * order is the order in which things happened. Whether consent is absent, stored or unreadable,
 * the root must still end up mounted.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setMockMethodCallHandler, APP_CONTROL_CHANNEL_NAME, PlatformException } from './platform/channel';
import { setPreferencesBackendForTesting } from './platform/preferences';
import { setSystemHostForTesting } from './platform/system';
import { setAnalyticsSdkForTesting } from './platform/analytics';
import { UmengService } from './services/umeng_service';
import { createMemoryPreferences } from './test/fake_preferences';
import { createFakeSystem } from './test/fake_system';
import { main } from './main';

/**
 * Must run before main, because it resets UmengService and installs the fakes. A test that needs
 * another store or channel handler sets it afterwards, and the later one takes over.
 */
function watchStartup(options: { consent: boolean }) {
  UmengService.resetForTesting();
  const container = document.createElement('div');
  document.body.append(container);
  const events: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void events.push(line));
  setPreferencesBackendForTesting(
    createMemoryPreferences(options.consent ? { privacy_consent_agreed: 'true' } : {}),
  );
  setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, async (method) => {
    // Rendering adds a child to the container, so the count taken at call time shows whether the
    // root was already there.
    events.push(`call ${method} (mounted: ${container.childElementCount > 0})`);
    return null;
  });
  setAnalyticsSdkForTesting({ init: async () => void events.push('sdk init') });
  return { container, events };
}

const CHANNEL_LINES = [
  'sp_ad=>channel_id=channel/qd40781',
  'sp_ad=>ios_channel_id=channel/qdios',
  'sp_ad=>channel_value=channel40781',
  'sp_ad=>umeng_android_channel=channel40781',
  'sp_ad=>umeng_ios_channel=channel40781',
];

describe('main', () => {
  it('on a first run logs the channel lines, starts no analytics and mounts the root', async () => {
    const { container, events } = watchStartup({ consent: false });
    await act(() => main(container));
    // The entire list is compared, so a channel call, an SDK start or one extra log line would
    // fail the test.
    expect(events).toEqual(CHANNEL_LINES);
    expect(container.childElementCount).toBe(1);
  });

  it('with stored consent prepares analytics before the root is mounted', async () => {
    const { container, events } = watchStartup({ consent: true });
    await act(() => main(container));
    // Five channel lines plus the two analytics steps make seven; what is logged after them is not
    // held to an order here.
    expect(events.slice(0, 7)).toEqual([
      ...CHANNEL_LINES,
      'call prepareUmengAnalyticsInitialization (mounted: false)',
      'sdk init',
    ]);
    expect(events).toContain('[UmengBridge] requestPushAuthorization skipped: iOS native integration only');
    expect(container.childElementCount).toBe(1);
  });

  it('mounts the root when the analytics preparation never answers', async () => {
    vi.useFakeTimers();
    try {
      const { container, events } = watchStartup({ consent: true });
      setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, () => new Promise(() => undefined));
      // Not awaited yet: main is waiting on a fake timer that only the next line moves, so
      // awaiting it here would hang.
      const started = main(container);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      await act(() => started);
      expect(events).toContain('[UmengFlow] prepareUmengAnalyticsInitialization timed out after 3000 ms');
      // A preparation that timed out also skips the SDK start.
      expect(events).not.toContain('sdk init');
      expect(container.childElementCount).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('mounts the root, as on a first run, when the store cannot be read', async () => {
    const { container, events } = watchStartup({ consent: true });
    const store = createMemoryPreferences({ privacy_consent_agreed: 'true' });
    store.failReadsWith = new DOMException('Access is denied for this document.', 'SecurityError');
    setPreferencesBackendForTesting(store);
    await act(() => main(container));
    // Consent is read only after the five channel lines are logged, which puts the failure line
    // sixth.
    expect(events.slice(0, 6)).toEqual([...CHANNEL_LINES, '[Startup] read privacy consent failed: SecurityError: Access is denied for this document.']);
    expect(container.childElementCount).toBe(1);
  });

  it('logs a refused app-switcher label and starts anyway', async () => {
    const { container, events } = watchStartup({ consent: false });
    const system = createFakeSystem();
    system.failSwitcherWith = new PlatformException({ code: 'unsupported', message: 'not on this platform' });
    setSystemHostForTesting(system);
    await act(() => main(container));
    // The label is set before anything else, so its refusal comes ahead of the channel lines.
    expect(events[0]).toBe('[Startup] setApplicationSwitcherDescription skipped: not on this platform');
    expect(events.slice(1)).toEqual(CHANNEL_LINES);
    expect(container.childElementCount).toBe(1);
  });
});
