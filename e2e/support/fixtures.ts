import { test as base, expect, type Page } from '@playwright/test';
import { startAppServer, type AppServer } from './app_server';

export interface AppFixtures {
  server: AppServer;
  // Console lines the app wrote with console.debug, in order.
  debugLines: string[];
  // The text of every toast the app put on screen, in order, also of those a newer one
  // replaced before it could be read.
  toasts: string[];
  // What the page's Content-Security-Policy refused; every journey ends with none.
  cspViolations: string[];
}

export const test = base.extend<AppFixtures>({
  server: async ({}, use) => {
    const server = await startAppServer();
    await use(server);
    await server.close();
  },
  debugLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') lines.push(message.text());
    });
    await use(lines);
  },
  toasts: async ({ page }, use) => {
    const texts: string[] = [];
    await page.exposeFunction('__toastShown', (text: string) => texts.push(text));
    await page.addInitScript(() => {
      const report = (window as unknown as { __toastShown: (text: string) => void }).__toastShown;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const label = node.matches('[role="status"]') ? node : node.querySelector('[role="status"]');
            if (label) report(label.textContent ?? '');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await use(texts);
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// Marks the privacy terms as accepted before the app loads.
export async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true'));
}

// Waits until what a tap just opened (a page, a sheet, a tab shown from 首页) takes taps:
// a finger's raw tap or swipe waits for nothing, unlike a locator's tap or click.
export async function untilOpened(page: Page): Promise<void> {
  await expect(page.locator('[data-taps-held]')).toHaveCount(0);
}

// Waits until the fonts are there and the page has come to rest (a route sliding in,
// a dialog fading in), so a screenshot shows what a person sees once it settles, and
// until what just opened takes taps. Endless animations (a spinner) are not waited for.
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([
      document.fonts.ready,
      ...document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ]),
  );
  await untilOpened(page);
}

// The route on top of the navigator: what a person sees right now.
export function topRoute(page: Page) {
  return page.locator('.route[data-current="true"]');
}

// Opens a tool as a person does: the "工具" tab, then the tool's tile in the catalog,
// and waits until the tool takes taps.
export async function openTool(page: Page, title: string): Promise<void> {
  const main = topRoute(page);
  await main.getByRole('tab', { name: '工具' }).click();
  await main.getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(topRoute(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await untilOpened(page);
}
