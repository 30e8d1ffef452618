/*
 * Runs openExternalUrl against a spied window.open: web addresses must open in normalised form,
 * while a blocked tab, another scheme or malformed arguments must resolve to false rather than
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkMethods } from './link_methods';

// A spy left in place would carry its calls into the cases that expect none.
afterEach(() => vi.restoreAllMocks());

describe('opening an address in the browser', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
  ])('opens %s in a new tab cut off from the app', async (url, opened) => {
    // The opener starts as the app's window, so finding null later proves that the handler cleared
    // it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(linkMethods.openExternalUrl({ url })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(linkMethods.openExternalUrl({ url: 'https://example.com' })).resolves.toBe(false);
  });

  it.each([
    { url: 'weixin://dl/chat' },
    { url: 'javascript:alert(1)' },
    { url: 'file:///etc/passwd' },
    { url: 'example.com' },
    { url: 7 },
    null,
  ])('answers false for %j and opens nothing', async (args) => {
    const open = vi.spyOn(window, 'open');
    await expect(linkMethods.openExternalUrl(args)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
