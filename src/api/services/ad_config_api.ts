import { buildSettings } from '../../constants/build_settings';
import { debugPrint } from '../../platform/log';
import { HttpClient, HttpError } from '../../platform/http';
import { ApiException } from '../ApiException';
import { AdConfigResponse } from '../models/ad_config_response';
import { decodeJson, isJsonObject, JsonFormatError, jsonText } from '../models/json_fields';

const PHASE_LIMIT_MS = 10_000;
const CONFIG_PATH = '/api/get-json-file';

// A body that is no JSON at all stays the text it was.
function decodeBody(body: string): unknown {
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

// Fetches the remote configuration document.
export class AdConfigApi {
  private readonly http: HttpClient;

  constructor() {
    this.http = new HttpClient({
      baseUrl: buildSettings.configBaseUrl,
      connectTimeoutMs: PHASE_LIMIT_MS,
      receiveTimeoutMs: PHASE_LIMIT_MS,
      contentType: 'application/json',
    });
  }

  // Transport and HTTP failures throw ApiException; a malformed document throws
  // JsonFormatError. Nothing is retried.
  async getAdConfig(channelId: string): Promise<AdConfigResponse> {
    debugPrint(`[AdConfigApi] request channel_id=${channelId}`);
    let body: unknown;
    try {
      body = decodeBody((await this.http.get(CONFIG_PATH, { channel_id: channelId })).body);
    } catch (error) {
      throw error instanceof HttpError ? ApiException.fromHttpError(error) : error;
    }
    debugPrint(`[AdConfigApi] response raw=${jsonText(body)}`);
    if (!isJsonObject(body)) throw new JsonFormatError('the configuration reply is not a JSON object');
    return AdConfigResponse.fromJson(body);
  }
}

// The one client the whole app shares.
export const adConfigApi = new AdConfigApi();
