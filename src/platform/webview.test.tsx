/*
 * Checks which addresses get allow-same-origin in their sandbox, with scripts allowed in every
 * case.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './webview';

const OWN = window.location.origin;

describe('sandboxFor', () => {
  // The last two cases depend on the protocol check: a data address has the origin "null", which
  // differs from the app's, yet must stay opaque.
  it.each([
    ['a policy document on the app\'s own origin', `${OWN}/dizivuziv/privacy.html`, false],
    ['a relative address', '/dizivuziv/user.html', false],
    ['a web page of another site', 'https://example.org/docs', true],
    ['the app\'s host on another port', `${window.location.protocol}//${window.location.hostname}:1/page.html`, true],
    ['a data address', 'data:text/html,<p>hi</p>', false],
    ['a blob address', `blob:${OWN}/0b7e`, false],
  ])('frames %s with its own origin: %s', (_name, url, keepsOrigin) => {
    const flags = sandboxFor(url).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
