/*
 * Turns a failed HTTP request into one exception holding a message, the reply's code and the HTTP
 * status. The reply body is decoded once, and both the code and the message are drawn from that
 * result.
 */
import type { HttpError, HttpErrorKind } from '../platform/http';
import { decodeJson, isJsonObject, tryParseInt, type JsonObject } from './models/json_fields';

/**
 * The unknown kind has no entry, so its lookup gives undefined and the error's own message gets
 * its turn.
 */
const KIND_MESSAGES: Partial<Record<HttpErrorKind, string>> = {
  connectionTimeout: '请求超时，请稍后重试',
  sendTimeout: '请求超时，请稍后重试',
  receiveTimeout: '请求超时，请稍后重试',
  badCertificate: '证书校验失败',
  badResponse: '服务器响应异常',
  cancel: '请求已取消',
  connectionError: '网络连接异常，请检查网络后重试',
};

/**
 * Gives null for an empty string, so that ?? moves on to the next candidate.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A body that cannot be decoded gives null instead of throwing, so the request's own failure is
 * still the one reported.
 */
function replyObject(error: HttpError): JsonObject | null {
  if (!error.response) return null;
  try {
    const body = decodeJson(error.response.body);
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

// A failed request: the reply's own message when it sent one, else a fixed text per
// kind of failure.
export class ApiException extends Error {
  readonly code: number | null;
  readonly statusCode: number | null;

  constructor(message: string, code: number | null = null, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
  }

  static fromHttpError(error: HttpError): ApiException {
    const body = replyObject(error);
    const code = body ? tryParseInt(body.code) : null;
    return new ApiException(ApiException.resolveMessage(error, body), code, error.response?.status ?? null);
  }

  private static resolveMessage(error: HttpError, body: JsonObject | null): string {
    // An empty msg falls through to message, so {"msg":"","message":"维护中"} reads 维护中.
    const own = body ? (nonEmptyText(body.msg) ?? nonEmptyText(body.message)) : null;
    return own ?? KIND_MESSAGES[error.kind] ?? (error.message !== '' ? error.message : '未知网络错误');
  }

  toString(): string {
    return `ApiException(message: ${this.message}, code: ${this.code}, statusCode: ${this.statusCode})`;
  }
}
