/*
 * Checks the policy in the page's meta tag, then that the browser enforces it by adding an inline
 * script that must not run.
 */
import { expect, test, topRoute, withConsent } from './support/fixtures';

test('the built page carries a strict Content-Security-Policy that refuses inline scripts', async ({ page, server, cspViolations }) => {
  await withConsent(page);
  await page.goto(server.url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon right after 'self' shows that no further script source is listed.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");

  // A script written into the page, as an injection would, does not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    await new Promise((done) => setTimeout(done, 50));
    // The flag stays undefined if the script was refused, which gives false.
    return (window as { __injected?: boolean }).__injected ?? false;
  });
  expect(ran).toBe(false);
  // Polls because the report may arrive after the evaluation ends.
  await expect.poll(() => cspViolations.length).toBe(1);
  expect(cspViolations[0]).toContain("script-src 'self'");
  // The refusal was this test's own doing.
  cspViolations.length = 0;
});
