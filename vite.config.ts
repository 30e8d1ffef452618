/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './server/content_security_policy.ts';
import { CONFIG_PATH, DEFAULT_CONFIG_DOCUMENT } from './server/default_config.ts';

// Serves the default configuration document from the dev and preview servers, so
// `npm start` needs no configuration server of its own.
function localConfigServer(): Plugin {
  const answer = (url: string | undefined, send: (body: string) => void): boolean => {
    if (!url || new URL(url, 'http://localhost').pathname !== CONFIG_PATH) return false;
    send(JSON.stringify(DEFAULT_CONFIG_DOCUMENT));
    return true;
  };
  const middleware = (req: { url?: string }, res: { setHeader(k: string, v: string): void; end(b: string): void }, next: () => void) => {
    const served = answer(req.url, (body) => {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(body);
    });
    if (!served) next();
  };
  return {
    name: 'local-config-server',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

// Writes the Content-Security-Policy into the built page. The dev server goes without
// it: its hot reload runs inline scripts.
function contentSecurityPolicyMeta(configBaseUrl: string | undefined): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ configBaseUrl }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  base: '/',
  plugins: [
    react(),
    localConfigServer(),
    contentSecurityPolicyMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_CONFIG_BASE_URL),
  ],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1024,
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    reporters: ['default', './src/test/count_reporter.ts'],
    restoreMocks: true,
    // Page tests drive whole pages through many taps; on a busy machine the default five
    // seconds cut off tests that are merely slow.
    testTimeout: 20_000,
  },
}));
