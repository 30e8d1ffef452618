/*
 * Checks the parsing of the configuration document from its envelope down to the rule that
 * switches ads on. Documents are given as JSON text, and the tests draw the line between values
 * that fall back to a default and values that fail the whole parse.
 */
import { describe, expect, it } from 'vitest';
import { AdConfigData } from './ad_config_data';
import { AdConfigResponse } from './ad_config_response';
import { decodeJson, JsonFormatError, type JsonObject } from './json_fields';

// Parses a document written as JSON text, so number lexemes reach the parser as sent.
function parse(text: string): AdConfigResponse {
  return AdConfigResponse.fromJson(decodeJson(text) as JsonObject);
}

/**
 * The envelope is valid here, so a failure can come only from the data part.
 */
function dataOf(dataText: string): AdConfigData {
  return parse(`{"code":0,"data":${dataText},"msg":"ok"}`).data;
}

describe('configuration records', () => {
  it.each([
    ['"1"', 1],
    ['" -3 "', -3],
    ['"+2"', 2],
    ['"1.0"', 0],
    ['"0x10"', 0],
    ['"on"', 0],
    ['1', 1],
    ['1.0', 0],
    ['1e0', 0],
    ['true', 0],
    ['null', 0],
    ['{}', 0],
  ])('reads "status": %s as %i', (lexeme, expected) => {
    // Only integer notation counts. A bare 1.0 or 1e0 gives 0 although both equal 1 as JavaScript
    // numbers, which is why the notation must survive decoding. Quoted integers may have a sign
    // and outer spaces.
    expect(dataOf(`{"status":${lexeme}}`).status).toBe(expected);
  });

  it('gives defaults for every missing or null field', () => {
    const data = dataOf('{"adId":null}');
    expect(data.toJson()).toEqual({
      adId: '',
      feedAd: '',
      pathUrl: '',
      screenAd: '',
      splashAd: '',
      status: 0,
      version: '',
      versionNote: '',
      versionStatus: '',
    });
  });

  it.each(['"version":12', '"adId":true', '"splashAd":{}', '"versionStatus":1', '"pathUrl":["x"]'])(
    'fails the whole parse on a text field of another type: %s',
    (field) => {
      // Unlike status, which falls back to 0, one text field of a wrong type rejects the document.
      expect(() => dataOf(`{${field}}`)).toThrow(JsonFormatError);
    },
  );

  it.each(['{"code":0}', '{"code":0,"data":null}', '{"code":0,"data":[]}', '{"code":0,"data":"x"}', '{"data":{},"msg":5}'])(
    'fails on a broken envelope: %s',
    (text) => {
      // The last document has a usable data object and fails on msg alone.
      expect(() => parse(text)).toThrow(JsonFormatError);
    },
  );

  it('uses a document whatever its code says', () => {
    const response = parse('{"code":500,"data":{"adId":"a1","status":"1"}}');
    expect(response.code).toBe(500);
    expect(response.msg).toBe('');
    expect(response.data.adId).toBe('a1');
    expect(response.toJson()).toMatchObject({ code: 500, msg: '', data: { adId: 'a1', status: 1 } });
    // A code that is no integer reads as 0 and does not fail the parse.
    expect(parse('{"code":"7.5","data":{}}').code).toBe(0);
  });

  it('trims before every derived check', () => {
    const blank = new AdConfigData({ adId: ' ', feedAd: '\t', splashAd: '  ', pathUrl: ' ' });
    expect([blank.hasAppId, blank.hasFeedAd, blank.hasSplashAd, blank.hasUpdatePath]).toEqual([false, false, false, false]);
    const full = new AdConfigData({ adId: ' a ', feedAd: 'f', splashAd: ' s', pathUrl: 'x.cn/a' });
    expect([full.hasAppId, full.hasFeedAd, full.hasSplashAd, full.hasUpdatePath]).toEqual([true, true, true, true]);
  });

  it.each([
    // build, version, versionStatus, status, enabled
    ['12', ' 12 ', '0', 1, false],
    ['12', '12', ' 1 ', 0, true],
    ['11', '12', '0', 1, true],
    ['11', '12', '1', 0, false],
    [' 12', '12 ', '1', 0, true],
    ['', '', '1', 0, true],
    ['12', '', '1', 2, false],
  ])('build %j with version %j, versionStatus %j and status %i: ads %s', (build, version, versionStatus, status, enabled) => {
    // In the first row ' 12 ' matches build 12 once trimmed, so versionStatus '0' turns ads off
    // despite status 1. An empty build matches an empty version and follows versionStatus too. In
    // the last row the builds differ, and status 2 is not 1.
    expect(new AdConfigData({ version, versionStatus, status }).isAdEnabledForBuild(build)).toBe(enabled);
  });
});
