/*
 * Parses the outer object of the configuration document and hands its data part to AdConfigData;
 * toJson writes both levels back.
 */
import { AdConfigData } from './ad_config_data';
import { isJsonObject, JsonFormatError, readInt, readText, type JsonObject } from './json_fields';

// The envelope of the document. Its code is read but nothing examines it.
export class AdConfigResponse {
  readonly code: number;
  readonly data: AdConfigData;
  readonly msg: string;

  constructor(code: number, data: AdConfigData, msg: string) {
    this.code = code;
    this.data = data;
    this.msg = msg;
  }

  static fromJson(map: JsonObject): AdConfigResponse {
    const data = map.data;
    // An absent, null, array or text data part stops the parse here, while an empty object passes
    // and yields defaults.
    if (!isJsonObject(data)) throw new JsonFormatError('"data" must be an object');
    return new AdConfigResponse(readInt(map, 'code'), AdConfigData.fromJson(data), readText(map, 'msg'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
