// Serves the repository with Vite and opens bench/bench.html in Debian's chromium, ready
// for a benchmark function the page sets on window.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../e2e/support/find_chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * `functionName` is the window property to wait for; `run` gets the page and the browser's version
 * string, and its answer is handed on once browser and server are closed.
 */
export async function withBenchPage(functionName, run) {
  const server = await createServer({ root: ROOT, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ acceptDownloads: true });
    page.on('download', (download) => void download.delete().catch(() => undefined));
    // Port 0 lets the system pick a free port, so the address can be read only after listen().
    const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
    await page.goto(new URL('bench/bench.html', address).href);
    // Polls until the page's script has set the function, so `run` can call it at once.
    await page.waitForFunction((name) => typeof window[name] === 'function', functionName);
    return await run(page, await browser.version());
  } finally {
    await browser.close();
    await server.close();
  }
}
