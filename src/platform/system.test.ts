/*
 * Sends Escape keydowns from an input field and checks which ones reach a back listener on the
 * browser host. Each row gives the expected outcome, extra event fields and whether the field
 * takes the key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSystemHostForTesting, system } from './system';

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
    // The field's handler runs before the window's as the event bubbles, so defaultPrevented is
    // already set there.
    if (taken) field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }));
    field.remove();
    expect(listener).toHaveBeenCalledTimes(back ? 1 : 0);
  });
});
