import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// On a phone the configuration request goes through Capacitor's native HTTP.
const nativeRequest = vi.fn();

beforeEach(async () => {
  nativeRequest.mockReset();
  vi.resetModules();
  vi.doMock('@capacitor/core', async (importOriginal) => ({
    ...(await importOriginal<typeof import('@capacitor/core')>()),
    Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: nativeRequest },
  }));
});
afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.useRealTimers();
});

async function phoneClient() {
  const http = await import('./http');
  http.setFetcherForTesting(null);
  return new http.HttpClient({
    baseUrl: 'https://config.example.com',
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    contentType: 'application/json',
  });
}

describe('HttpClient on a phone', () => {
  it('sends the GET natively, exactly as asked and with its limits, and never through fetch', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    nativeRequest.mockResolvedValue({ status: 200, data: { code: 0, data: { version: '13' } }, headers: {}, url: '' });
    const client = await phoneClient();
    const reply = await client.get('/api/get-json-file', { channel_id: 'channel/qd40781' });

    expect(nativeRequest).toHaveBeenCalledWith({
      url: 'https://config.example.com/api/get-json-file?channel_id=channel%2Fqd40781',
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      data: undefined,
      connectTimeout: 10_000,
      readTimeout: 10_000,
      responseType: 'text',
    });
    // The native side decodes a JSON reply; the client hands its text on.
    expect(reply).toEqual({ status: 200, body: '{"code":0,"data":{"version":"13"}}' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps a text reply as it came and reports a failed status with its body', async () => {
    nativeRequest.mockResolvedValue({ status: 503, data: '<html>busy</html>', headers: {}, url: '' });
    const client = await phoneClient();
    const failure = await client.get('/api/get-json-file').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 503, body: '<html>busy</html>' } });
  });

  it('reports a native failure as a connection error', async () => {
    nativeRequest.mockRejectedValue(new Error('Unable to resolve host "config.example.com"'));
    const client = await phoneClient();
    await expect(client.get('/api/get-json-file')).rejects.toMatchObject({
      kind: 'connectionError',
      message: 'Unable to resolve host "config.example.com"',
    });
  });

  it('gives up on a native request that never answers after the limit', async () => {
    vi.useFakeTimers();
    nativeRequest.mockReturnValue(new Promise(() => undefined));
    const client = await phoneClient();
    const failure = client.get('/api/get-json-file').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await failure).toMatchObject({ kind: 'connectionTimeout' });
  });
});
