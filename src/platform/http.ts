import { Capacitor, CapacitorHttp } from '@capacitor/core';

// A small HTTP client with a base address and separate time limits for waiting for
// the reply and for reading its body. Failures are HttpError values of one kind each.
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpResponse {
  status: number;
  // The body as text; callers decode it.
  body: string;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  // The reply when one arrived (always for badResponse).
  readonly response: HttpResponse | null;

  constructor(kind: HttpErrorKind, message: string, response: HttpResponse | null = null) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.response = response;
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType?: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  // The client's phase limits, for a network layer that keeps limits of its own.
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

// The network underneath: fetch in a browser, the native HTTP stack on a phone, a fake
// in tests.
export type Fetcher = (request: HttpRequest) => Promise<{ status: number; readBody(): Promise<string> }>;

const fetchFetcher: Fetcher = async (request) => {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return { status: reply.status, readBody: () => reply.text() };
};

// On a phone the request leaves from the native side: exactly the request asked for,
// with no CORS preflight however its origin compares with the app's. A JSON reply comes
// back decoded by the native side and is written out again as text here, so a number
// such as 1.0 arrives as 1.
const nativeFetcher: Fetcher = async (request) => {
  let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    reply = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'text',
    });
  } catch (error) {
    throw new HttpError('connectionError', error instanceof Error ? error.message : String(error));
  }
  const body = typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '');
  return { status: reply.status, readBody: async () => body };
};

let fetcher: Fetcher | null = null;

export function setFetcherForTesting(replacement: Fetcher | null): void {
  fetcher = replacement;
}

function currentFetcher(): Fetcher {
  return fetcher ?? (Capacitor.isNativePlatform() ? nativeFetcher : fetchFetcher);
}

function classify(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof DOMException && error.name === 'AbortError') return new HttpError('cancel', message);
  // fetch reports every network failure as a TypeError; a certificate failure is not
  // told apart from other connection failures in a browser.
  if (error instanceof TypeError) return new HttpError('connectionError', message);
  return new HttpError('unknown', message);
}

export class HttpClient {
  private readonly options: HttpClientOptions;

  constructor(options: HttpClientOptions) {
    this.options = options;
  }

  async get(path: string, query: Record<string, string> = {}): Promise<HttpResponse> {
    const base = this.options.baseUrl.endsWith('/') ? this.options.baseUrl : `${this.options.baseUrl}/`;
    const url = new URL(path.replace(/^\//, ''), base);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const headers: Record<string, string> = {};
    if (this.options.contentType) headers['Content-Type'] = this.options.contentType;

    // Each phase has its own limit; when one passes, the request is aborted and the
    // failure names that phase.
    const controller = new AbortController();
    const phase = <T>(work: Promise<T>, limitMs: number, kind: HttpErrorKind): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          controller.abort();
          reject(new HttpError(kind, `${kind} after ${limitMs} ms`));
        }, limitMs);
        work.then(resolve, reject).finally(() => clearTimeout(timer));
      });

    try {
      const reply = await phase(
        currentFetcher()({
          method: 'GET',
          url: url.toString(),
          headers,
          signal: controller.signal,
          connectTimeoutMs: this.options.connectTimeoutMs,
          receiveTimeoutMs: this.options.receiveTimeoutMs,
        }),
        this.options.connectTimeoutMs,
        'connectionTimeout',
      );
      const body = await phase(reply.readBody(), this.options.receiveTimeoutMs, 'receiveTimeout');
      const response = { status: reply.status, body };
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpError('badResponse', `The request returned an invalid status code of ${reply.status}.`, response);
      }
      return response;
    } catch (error) {
      throw classify(error);
    }
  }
}
