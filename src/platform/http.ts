import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from './base64';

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

type NativeReply = Awaited<ReturnType<typeof CapacitorHttp.request>>;

// fetch's text(): UTF-8 whatever the reply says, a leading byte-order mark dropped, bytes
// that are no UTF-8 read as U+FFFD.
const utf8 = new TextDecoder();

// Whether the native side took the reply for JSON by its Content-Type, found whatever
// the case of the header's name: Android looks for "application/json" in the value as
// sent, iOS in the value lower-cased.
function nativeSideSawJson(reply: NativeReply, android: boolean): boolean {
  const label = Object.entries(reply.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (label === undefined) return false;
  const value = String(label);
  return (android ? value : value.toLowerCase()).includes('application/json');
}

// The native side answers the reply's bytes in base64, as asked, with two exceptions:
// a reply labelled JSON it decodes itself whatever was asked (written out again here, so
// a number such as 1.0 arrives as 1), and on Android the body of a failed reply comes as
// text.
function nativeReplyText(reply: NativeReply): string {
  if (typeof reply.data !== 'string') return JSON.stringify(reply.data) ?? '';
  const android = Capacitor.getPlatform() === 'android';
  const alreadyText = nativeSideSawJson(reply, android) || (android && reply.status >= 400);
  return alreadyText ? reply.data : utf8.decode(fromBase64(reply.data));
}

// On a phone the request leaves from the native side: exactly the request asked for,
// with no CORS preflight however its origin compares with the app's. The body is read
// from the reply's bytes as fetch reads it, so both paths parse the text the server sent.
const nativeFetcher: Fetcher = async (request) => {
  let reply: NativeReply;
  try {
    reply = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'arraybuffer',
    });
  } catch (error) {
    throw new HttpError('connectionError', error instanceof Error ? error.message : String(error));
  }
  return { status: reply.status, readBody: async () => nativeReplyText(reply) };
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
