import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { CONFIG_PATH, DEFAULT_CONFIG_DOCUMENT } from '../../server/default_config';

// Serves the end-to-end build and a configuration server on 127.0.0.1. A test
// changes the configuration answer to drive each start-up branch.
const ROOT = resolve(import.meta.dirname, '../../dist-e2e');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

// A page of the app's own origin that tries to read the app's stored records and to
// reach into the app's page, and shows what it got.
export const FRAME_PROBE_PATH = '/e2e/frame-probe.html';
const FRAME_PROBE_PAGE = `<!doctype html>
<meta charset="utf-8">
<title>探针</title>
<p id="storage"></p>
<p id="app"></p>
<script>
  const attempt = (read) => {
    try {
      return 'read ' + read();
    } catch (error) {
      return 'blocked ' + error.name;
    }
  };
  document.getElementById('storage').textContent =
    'storage: ' + attempt(() => localStorage.getItem('CapacitorStorage.tool_note_items_v1'));
  document.getElementById('app').textContent = 'app: ' + attempt(() => parent.document.title);
</script>`;

export interface ConfigAnswer {
  status?: number;
  body?: unknown;
  // Raw text instead of a JSON body.
  rawBody?: string;
  delayMs?: number;
}

export interface AppServer {
  url: string;
  configRequests: string[];
  setConfig(answer: ConfigAnswer): void;
  close(): Promise<void>;
}

export async function startAppServer(): Promise<AppServer> {
  let config: ConfigAnswer = { body: DEFAULT_CONFIG_DOCUMENT };
  const configRequests: string[] = [];

  const serveConfig = async (request: IncomingMessage, response: ServerResponse) => {
    configRequests.push(request.url ?? '');
    const answer = config;
    if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(answer.rawBody ?? JSON.stringify(answer.body ?? {}));
  };

  const serveFile = async (pathname: string, response: ServerResponse) => {
    const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(ROOT, relative);
    if (!file.startsWith(ROOT)) file = join(ROOT, 'index.html');
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      // Any other address is the app itself, which always starts at its first page.
      const body = await readFile(join(ROOT, 'index.html'));
      response.writeHead(200, { 'Content-Type': TYPES['.html'] });
      response.end(body);
    }
  };

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === CONFIG_PATH) void serveConfig(request, response);
    else if (url.pathname === FRAME_PROBE_PATH) {
      response.writeHead(200, { 'Content-Type': TYPES['.html'] });
      response.end(FRAME_PROBE_PAGE);
    } else void serveFile(url.pathname === '/' ? '/index.html' : url.pathname, response);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    configRequests,
    setConfig(answer) {
      config = answer;
    },
    // The browser may still hold keep-alive connections; they must not keep the server up.
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
