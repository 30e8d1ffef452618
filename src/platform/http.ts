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
}

// The network underneath: fetch in a browser and on a phone, a fake in tests.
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

let fetcher: Fetcher = fetchFetcher;

export function setFetcherForTesting(replacement: Fetcher | null): void {
  fetcher = replacement ?? fetchFetcher;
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
        fetcher({ method: 'GET', url: url.toString(), headers, signal: controller.signal }),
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
