/*
 * Checks how a failed request turns into an ApiException: which message wins, when a code is taken
 * from the reply, and how the exception reads as text.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '../platform/http';
import { ApiException } from './ApiException';

/**
 * A response cut down to the two fields the conversion reads.
 */
function reply(status: number, body: string) {
  return { status, body };
}

describe('ApiException.fromHttpError', () => {
  it.each<[HttpErrorKind, string]>([
    ['connectionTimeout', '请求超时，请稍后重试'],
    ['sendTimeout', '请求超时，请稍后重试'],
    ['receiveTimeout', '请求超时，请稍后重试'],
    ['badCertificate', '证书校验失败'],
    ['badResponse', '服务器响应异常'],
    ['cancel', '请求已取消'],
    ['connectionError', '网络连接异常，请检查网络后重试'],
    ['unknown', 'socket hang up'],
  ])('a %s failure without a usable body reads %s', (kind, message) => {
    // The error carries no response, so code and status stay null. Its own message shows only for
    // the unknown kind, the one without a fixed text.
    const exception = ApiException.fromHttpError(new HttpError(kind, 'socket hang up'));
    expect(exception).toMatchObject({ message, code: null, statusCode: null });
  });

  it('falls back to a fixed text when an unknown failure has no message of its own', () => {
    expect(ApiException.fromHttpError(new HttpError('unknown', '')).message).toBe('未知网络错误');
  });

  it.each([
    ['{"code":"4001","msg":"频道不存在"}', '频道不存在', 4001],
    ['{"code":4002,"msg":"","message":"维护中"}', '维护中', 4002],
    ['{"code":4.5,"msg":7,"message":""}', '服务器响应异常', null],
    ['{"code":"abc"}', '服务器响应异常', null],
    ['["msg"]', '服务器响应异常', null],
    ['<html><body>Not Found</body></html>', '服务器响应异常', null],
  ])('takes message and code from the reply body %s', (body, message, code) => {
    // Message and code are judged separately: an empty msg gives way to message while code 4002 is
    // still taken. The status is kept even when the body is HTML.
    const exception = ApiException.fromHttpError(new HttpError('badResponse', 'bad status', reply(500, body)));
    expect(exception).toMatchObject({ message, code, statusCode: 500 });
  });

  it('writes its text form with null for absent values', () => {
    expect(String(new ApiException('服务器响应异常', null, 404))).toBe(
      'ApiException(message: 服务器响应异常, code: null, statusCode: 404)',
    );
    expect(`${new ApiException('x', 3, null)}`).toBe('ApiException(message: x, code: 3, statusCode: null)');
  });
});
