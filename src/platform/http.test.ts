import type { HttpOptions } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLines } from '../test/debug_lines';
import { toBase64 } from './base64';

// On a phone the configuration request goes through Capacitor's native HTTP.
const nativeRequest = vi.fn();
let platform: 'android' | 'ios' = 'android';

beforeEach(async () => {
  nativeRequest.mockReset();
  platform = 'android';
  vi.resetModules();
  vi.doMock('@capacitor/core', async (importOriginal) => ({
    ...(await importOriginal<typeof import('@capacitor/core')>()),
    Capacitor: { isNativePlatform: () => true, getPlatform: () => platform },
    CapacitorHttp: { request: nativeRequest },
  }));
});
afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.useRealTimers();
});

const utf8 = (text: string) => new TextEncoder().encode(text);

// The native side as each phone answers a reply of these bytes: one labelled JSON comes
// decoded, whatever was asked (Android hands on one it cannot decode as text), where
// Android finds "application/json" in the label as sent and iOS in the label lower-cased;
// "arraybuffer" gives the bytes in base64 (in lines of 76 on Android), except the body of
// a failed reply on Android, which comes as text, as any other type does, read by a text
// reader that keeps a byte-order mark.
function nativeSideAnswers({ status = 200, type = 'text/plain', bytes }: { status?: number; type?: string; bytes: Uint8Array }) {
  nativeRequest.mockImplementation(async (options: HttpOptions) => {
    let data: unknown;
    if ((platform === 'android' ? type : type.toLowerCase()).includes('application/json')) {
      const text = new TextDecoder().decode(bytes);
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    } else if (options.responseType !== 'arraybuffer' || (platform === 'android' && status >= 400))
      data = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    else data = platform === 'android' ? toBase64(bytes).replace(/.{76}/g, '$&\n') : toBase64(bytes);
    return { status, headers: { [platform === 'ios' ? 'content-type' : 'Content-Type']: type }, url: options.url, data };
  });
}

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
  it('sends the GET natively, exactly as asked, with its limits and for the bytes, never through fetch', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    nativeSideAnswers({ bytes: utf8('{"code":0,"data":{"version":"13"}}') });
    const client = await phoneClient();
    const reply = await client.get('/api/get-json-file', { channel_id: 'channel/qd40781' });

    expect(nativeRequest).toHaveBeenCalledWith({
      url: 'https://config.example.com/api/get-json-file?channel_id=channel%2Fqd40781',
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      data: undefined,
      connectTimeout: 10_000,
      readTimeout: 10_000,
      responseType: 'arraybuffer',
    });
    expect(reply).toEqual({ status: 200, body: '{"code":0,"data":{"version":"13"}}' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  const BODIES: Array<[string, Uint8Array<ArrayBuffer>]> = [
    ['with a real number', utf8('{"data":{"status":1.0}}')],
    ['long, with Chinese text', utf8(`{"versionNote":"${'修复了一些问题。'.repeat(40)}"}`)],
    ['after a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{"code":0}')])],
    ['with a byte that is no UTF-8', new Uint8Array([...utf8('{"msg":"'), 0xff, ...utf8('"}')])],
    ['in CRLF lines', utf8('{\r\n"code": 0\r\n}\r\n')],
  ];
  it.each((['android', 'ios'] as const).flatMap((phone) => BODIES.map(([name, bytes]) => [phone, name, bytes] as const)))(
    'on %s reads a body %s as fetch reads the same bytes',
    async (phone, _name, bytes) => {
      platform = phone;
      nativeSideAnswers({ bytes });
      const client = await phoneClient();
      const reply = await client.get('/api/get-json-file');
      expect(reply.body).toBe(await new Response(bytes).text());
    },
  );

  it.each(['android', 'ios'] as const)('on %s reports a failed status with its body', async (phone) => {
    platform = phone;
    nativeSideAnswers({ status: 503, type: 'text/html', bytes: utf8('<html>busy</html>') });
    const client = await phoneClient();
    const failure = await client.get('/api/get-json-file').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 503, body: '<html>busy</html>' } });
  });

  // Capacitor decodes a reply labelled JSON on the native side whatever the app asks for,
  // each phone by its own reading of the label.
  const OBJECT = '{"code": 0, "data": {"status": 1.0}}';
  it.each([
    ['android', 'application/json; charset=utf-8', OBJECT, '{"code":0,"data":{"status":1}}'],
    ['ios', 'application/json; charset=utf-8', OBJECT, '{"code":0,"data":{"status":1}}'],
    ['android', 'application/json; charset=utf-8', '<html>not json</html>', '<html>not json</html>'],
    ['android', 'Application/JSON', OBJECT, OBJECT],
    ['ios', 'Application/JSON', OBJECT, '{"code":0,"data":{"status":1}}'],
    ['ios', 'Application/JSON', '"ready"', 'ready'],
  ] as const)('on %s takes a reply labelled %s, %s, as the native side gave it: %s', async (phone, type, sent, body) => {
    platform = phone;
    nativeSideAnswers({ type, bytes: utf8(sent) });
    const client = await phoneClient();
    expect((await client.get('/api/get-json-file')).body).toBe(body);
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

describe('the configuration document on a phone', () => {
  it('is read as the server sent it: past a byte-order mark, "status": 1.0 counts as 0', async () => {
    const { configDocument } = await import('../test/fake_config_server');
    const document = configDocument({ status: 1, version: '12' }).replace('"status":1', '"status":1.0');
    nativeSideAnswers({ bytes: new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(document)]) });
    const lines = captureDebugLines();
    const { adConfigApi } = await import('../api/services/ad_config_api');
    const { data } = await adConfigApi.getAdConfig('channel/qd40781');
    expect(lines[1]).toBe(`[AdConfigApi] response raw=${document}`);
    expect(data.status).toBe(0);
    // Advertising stays off for every build but the newest, which follows its own switch.
    expect(data.isAdEnabledForBuild('11')).toBe(false);
    expect(data.isAdEnabledForBuild('12')).toBe(true);
  });
});
