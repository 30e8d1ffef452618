/*
 * Runs the shared configuration client against replies from a fake server or a replaced fetcher,
 * and pins down the request it sends, the lines it logs and the error type each kind of failure
 * ends in. Transport and HTTP failures must surface as ApiException, while a reply that arrives
 * with the wrong shape must surface as JsonFormatError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../constants/build_settings';
import { setFetcherForTesting } from '../../platform/http';
import { captureDebugLines } from '../../test/debug_lines';
import { fakeConfigServer } from '../../test/fake_config_server';
import { ApiException } from '../ApiException';
import { JsonFormatError } from '../models/json_fields';
import { adConfigApi } from './ad_config_api';

let lines: string[] = [];
beforeEach(() => {
  lines = captureDebugLines();
});
// The time-limit cases install fake timers; left in place, they would stall real waits in later
// tests.
afterEach(() => vi.useRealTimers());

describe('AdConfigApi.getAdConfig', () => {
  it('sends one GET with the channel and logs the reply as it arrived', async () => {
    const server = fakeConfigServer({ body: '{"code":0,"msg":"ok","data":{"status":1.0,"version":"13"}}' });
    const response = await adConfigApi.getAdConfig('channel/qd40781');

    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${buildSettings.configBaseUrl}/api/get-json-file?channel_id=channel%2Fqd40781`);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // The number keeps its lexeme "1.0", which is not a decimal integer, so status reads as 0 and
    // not 1.
    expect(response.data).toMatchObject({ status: 0, version: '13' });
    expect(lines).toEqual([
      '[AdConfigApi] request channel_id=channel/qd40781',
      '[AdConfigApi] response raw={"code":0,"msg":"ok","data":{"status":1.0,"version":"13"}}',
    ]);
  });

  // The message and code are taken from a JSON body that has them; an HTML body has neither, so a
  // general text and a null code stand in.
  it.each([
    [{ status: 500, body: '{"code":"9","msg":"服务维护中"}' }, 'ApiException(message: 服务维护中, code: 9, statusCode: 500)'],
    [{ status: 500, body: '{"msg":"坏了"}' }, 'ApiException(message: 坏了, code: null, statusCode: 500)'],
    [{ status: 404, body: '<html>Not Found</html>' }, 'ApiException(message: 服务器响应异常, code: null, statusCode: 404)'],
  ])('turns a failed reply %j into an ApiException', async (reply, text) => {
    fakeConfigServer(reply);
    const failure = await adConfigApi.getAdConfig('c').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe(text);
  });

  it('reports no network as a connection failure without a status', async () => {
    const failure = await adConfigApi.getAdConfig('c').catch((error: unknown) => error);
    expect(String(failure)).toBe('ApiException(message: 网络连接异常，请检查网络后重试, code: null, statusCode: null)');
  });

  // The array and the plain text fail the object check in getAdConfig; the other two pass it and
  // are rejected by AdConfigResponse.fromJson.
  it.each(['{"code":0,"data":null}', '[1,2]', 'not json', '{"code":0,"data":{"version":12}}'])(
    'passes a malformed document %s on as a parse error, not an ApiException',
    async (body) => {
      fakeConfigServer({ body });
      await expect(adConfigApi.getAdConfig('c')).rejects.toBeInstanceOf(JsonFormatError);
    },
  );

  it.each([
    ['a reply that never comes', () => new Promise<never>(() => undefined)],
    ['a body that never ends', async () => ({ status: 200, readBody: () => new Promise<string>(() => undefined) })],
  ])('gives up on %s after 10 seconds', async (_name, fetcher) => {
    vi.useFakeTimers();
    setFetcherForTesting(fetcher);
    const failure = adConfigApi.getAdConfig('c').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void failure.then(() => (settled = true));
    // Gives the callback above its microtask turn; without it, settled would still be false even
    // if the request had given up too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await failure)).toBe('ApiException(message: 请求超时，请稍后重试, code: null, statusCode: null)');
  });
});
