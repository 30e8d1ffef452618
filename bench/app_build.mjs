// What the bench sections share: a checkout (or the bare page) built for production into
// a temporary folder and served by Vite's preview server, the sources served, and the median.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';

// The Vite config of the checkout at `appRoot`.
export const appConfig = (appRoot) => ({ root: appRoot, configFile: join(appRoot, 'vite.config.ts') });

// Answers the served address, the folder built into, and close(), which also removes it.
export async function serveProductionBuild(config) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-build-'));
  // A dev server started earlier in this process (the compress section's) leaves
  // NODE_ENV at development, which would build React's development bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...config, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({ ...config, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  return {
    url: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.preview.port}/`,
    outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

// Serves this checkout's sources with Vite's dev server, for the sections whose pages
// under bench/ drive the app's own modules; answers its address and close().
export async function serveSources(root) {
  const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  return {
    url: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`,
    close: () => server.close(),
  };
}

// Opens `path` (a page under bench/) on this checkout's sources, downloads thrown away,
// and answers what `use(page)` answers; the page and the server close afterwards.
export async function withBenchPage(root, browser, path, use) {
  const server = await serveSources(root);
  const page = await browser.newPage({ acceptDownloads: true });
  try {
    page.on('download', (download) => void download.delete().catch(() => undefined));
    await page.goto(new URL(path, server.url).href);
    return await use(page);
  } finally {
    await page.close();
    await server.close();
  }
}

// The tests' photo drawing (to run in a page) and orientation tags (to run here), loaded
// from their TypeScript sources.
export async function photoFixtures(root) {
  const server = await createServer({ root, logLevel: 'error', server: { middlewareMode: true }, appType: 'custom' });
  try {
    const { drawPhotoJpeg } = await server.ssrLoadModule('/e2e/support/photo_fixture.ts');
    const { withOrientationTags } = await server.ssrLoadModule('/e2e/support/orientation_tags.ts');
    return { drawPhotoJpeg, withOrientationTags };
  } finally {
    await server.close();
  }
}

// The phone the app is measured on: the design's 375 × 812 at twice the pixels, with touch.
export const PHONE_CONTEXT = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

// The middle value of a run's samples (the upper one of an even count).
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
