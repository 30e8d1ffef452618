// The app's start against a bare page of the same stack (React 19 and
// @capacitor/preferences, the same Vite), both built here into temporary folders and
// served by Vite's preview server: the JavaScript fetched before the home text
// (gzip), the first contentful paint at 1× and 6× CPU, and every byte fetched before
// the home text.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { PHONE_CONTEXT, appConfig, serveProductionBuild } from './app_build.mjs';

const HOME_TEXT = '干净好用的免费工具箱';
const RUNS = { 1: 7, 6: 3 };
export const title = 'start: the app against a bare page of its stack';

// One cold start in a fresh context: consent given in an earlier run, so the home text
// is what the user first reads.
async function measureOnce(browser, address, outDir, rate) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript((text) => {
    localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true');
    const watcher = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(text)) return;
      window.homeTextAt = performance.now();
      watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true, characterData: true });
  }, HOME_TEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const requests = new Map();
  const received = new Map();
  const finished = new Set();
  // Decoded bytes: on a phone the app's files are read from the package, never gzipped.
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => requests.set(requestId, { url: request.url, type }));
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => received.set(requestId, (received.get(requestId) ?? 0) + dataLength));
  cdp.on('Network.loadingFinished', ({ requestId }) => finished.add(requestId));
  cdp.on('Network.loadingFailed', ({ requestId }) => finished.add(requestId));
  try {
    await page.goto(address);
    await page.getByText(HOME_TEXT).waitFor({ state: 'visible', timeout: 60_000 });
    const before = [...requests.entries()];
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    while (before.some(([id]) => !finished.has(id))) await new Promise((done) => setTimeout(done, 20));
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 10_000);
        }),
    );
    const homeText = await page.evaluate(() => window.homeTextAt ?? NaN);
    let bytes = 0;
    let jsGzip = 0;
    const fetched = [];
    for (const [id, { url, type }] of before) {
      bytes += received.get(id) ?? 0;
      fetched.push(url);
      if (type === 'Script') {
        const path = new URL(url).pathname;
        jsGzip += gzipSync(await readFile(join(outDir, path)), { level: 9 }).length;
      }
    }
    return { fcp, homeText, bytes, jsGzip, fetched };
  } finally {
    await context.close();
  }
}

// NaN where no sample had one: Chromium records no first contentful paint when
// everything on screen so far was still fading in from transparent.
function median(values) {
  const known = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return known.length === 0 ? NaN : known[Math.floor(known.length / 2)];
}

async function measure(browser, config) {
  const app = await serveProductionBuild(config);
  try {
    const result = {};
    for (const [rate, runs] of Object.entries(RUNS)) {
      const samples = [];
      for (let run = 0; run < runs; run++) samples.push(await measureOnce(browser, app.url, app.outDir, Number(rate)));
      result[rate] = {
        fcp: median(samples.map((sample) => sample.fcp)),
        homeText: median(samples.map((sample) => sample.homeText)),
        last: samples[samples.length - 1],
      };
    }
    return result;
  } finally {
    await app.close();
  }
}

export async function run({ appRoot, browser, table }) {
  const app = await measure(browser, appConfig(appRoot));
  const bare = await measure(browser, { root: resolve(import.meta.dirname, 'bare'), configFile: false, plugins: [react()] });
  const kb = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const ms = (value) => (Number.isNaN(value) ? 'none' : `${value.toFixed(0)} ms`);
  const times = (a, b) => (Number.isNaN(a / b) ? '–' : `${(a / b).toFixed(2)}×`);
  const rows = [
    ['initial JS (gzip)', kb(app[1].last.jsGzip), kb(bare[1].last.jsGzip), times(app[1].last.jsGzip, bare[1].last.jsGzip)],
    ...Object.keys(RUNS).flatMap((rate) => [
      [`first contentful paint, ${rate}× CPU`, ms(app[rate].fcp), ms(bare[rate].fcp), times(app[rate].fcp, bare[rate].fcp)],
      [`home text in the page, ${rate}× CPU`, ms(app[rate].homeText), ms(bare[rate].homeText), times(app[rate].homeText, bare[rate].homeText)],
    ]),
    ['bytes before the home text', mb(app[1].last.bytes), mb(bare[1].last.bytes), times(app[1].last.bytes, bare[1].last.bytes)],
  ];
  const files = app[1].last.fetched.map((url) => `  ${new URL(url).pathname}`);
  return [
    `medians of ${Object.entries(RUNS).map(([rate, runs]) => `${runs} cold starts at ${rate}×`).join(', ')}; 375 × 812, decoded bytes`,
    '',
    ...table(['', 'app', 'bare stack', 'app / bare'], rows),
    '',
    'fetched by the app before the home text:',
    ...files,
  ];
}
