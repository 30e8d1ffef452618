/*
 * Drives the browser side of `system` through real DOM events and jsdom's history. Clearing the
 * replaced host puts the default one back, which off a phone goes to the browser's back handling.
 * A test subscribes with `onBack` before it adds back steps, then checks which history entry is
 * current and how often the listener ran; the unsubscribe step it got is called after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemHostForTesting, system, type BackStep } from './system';

describe("a browser's back action", () => {
  let stop: (() => void) | null = null;
  afterEach(() => stop?.());

  it.each([
    ['a plain Escape', true, {}, false],
    ["an Escape that cancels an input method's composition", false, { isComposing: true }, false],
    ['an Escape the input method sent as code 229', false, { keyCode: 229 }, false],
    ['an Escape a handler of the page has taken', false, {}, true],
  ])('%s goes back: %s', (_case, back, init, taken) => {
    setSystemHostForTesting(null);
    const listener = vi.fn();
    stop = system.onBack(listener);
    const field = document.body.appendChild(document.createElement('input'));
    // The field's own listener runs before the event bubbles further up, so a listener above it
    // already sees the default prevented.
    if (taken) field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }));
    field.remove();
    expect(listener).toHaveBeenCalledTimes(back ? 1 : 0);
  });
});

// jsdom's history lands each traversal later, with a popstate, as a browser does.
describe("a browser's history", () => {
  let stop: (() => void) | null = null;
  beforeEach(() => {
    setSystemHostForTesting(null);
    // A page loaded anew, on the newest entry, after the entries of the page before it.
    history.pushState(null, '');
  });
  afterEach(() => stop?.());

  const key = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
  // The serial kept in the current entry's state tells which entry the history stands on. It can
  // be read only after `onBack`: the entry pushed in `beforeEach` has null state, and reading from
  // that throws.
  const entry = () => (history.state as { qinghe: { serial: number } }).qinghe.serial;

  it('takes a back by closing the route on top, and adds no entry for it', async () => {
    let step: BackStep | null = null;
    const listener = vi.fn(() => step?.release());
    stop = system.onBack(listener);
    const first = entry();
    // Without a key first, `addBackStep` would leave the history as it is until the next one.
    key();
    step = system.addBackStep();
    const length = history.length;
    // Spied on only now, so the push for the step above is not counted; the spy still calls
    // through.
    const push = vi.spyOn(history, 'pushState');
    history.back();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    // Lets a microtask queued by the listener run before the check that nothing was pushed.
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
    expect(entry()).toBe(first);
    expect(history.length).toBe(length);
  });

  it('gives a route opened with no tap or key behind it its entry at the next one', () => {
    stop = system.onBack(() => {});
    const length = history.length;
    system.addBackStep();
    expect(history.length).toBe(length);
    key();
    expect(history.length).toBe(length + 1);
  });

  it('goes back to the route below one the app closed, and forward again after a back the route refused', async () => {
    // The route on top refuses every back; each is heard on the entry below its own.
    const heardOn: number[] = [];
    stop = system.onBack(() => heardOn.push(entry()));
    key();
    system.addBackStep();
    const below = entry();
    const top = system.addBackStep();
    top.release();
    // The history moves some time after `release`, so the next step waits until the entry below is
    // current.
    await vi.waitFor(() => expect(entry()).toBe(below));
    system.addBackStep();
    const refusing = entry();
    history.back();
    await vi.waitFor(() => expect(heardOn).toEqual([below]));
    await vi.waitFor(() => expect(entry()).toBe(refusing));
  });

  it("leaves for the page before the app's first entry, past the entries of the routes above it", async () => {
    stop = system.onBack(() => {});
    key();
    system.addBackStep();
    system.addBackStep();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    await system.leaveApp();
    // From the second route's entry, one back is the first route, two the app's first entry and
    // three the page before it.
    expect(go).toHaveBeenCalledWith(-3);
  });
});
