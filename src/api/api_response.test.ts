/*
 * Pins how a server reply or a client-side error map becomes an ApiResponse, and above all which
 * CodeType its code and status code select. The remaining cases cover absent or mistyped fields,
 * the way back to JSON, and the state of a fresh instance.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, CodeType, codeTypeText } from './api_response';
import { ErrorEntity } from './http_client';

describe('ApiResponse.fromJson', () => {
  // Code 500 means login only with the two user status codes ending in 0017; another module, a
  // missing prefix or another number leaves it an error. Unlisted codes such as 404, and a null
  // code, are errors too.
  it.each<[number | null, string | null, CodeType]>([
    [200, null, CodeType.succeed],
    [401, null, CodeType.login],
    [500, 'api.user.0017', CodeType.login],
    [500, 'api.user.auth.0017', CodeType.login],
    [500, 'api.order.0017', CodeType.error],
    [500, 'user.0017', CodeType.error],
    [500, '0017', CodeType.error],
    [500, null, CodeType.error],
    [500, 'api.user.0018', CodeType.error],
    [40001, null, CodeType.frozen],
    [40003, null, CodeType.verified],
    [40011, null, CodeType.verifiedError],
    [40012, null, CodeType.verifiedError],
    [41701, null, CodeType.create],
    [-1, null, CodeType.error],
    [404, 'common.404', CodeType.error],
    [null, null, CodeType.error],
  ])('code %s with status code %s gives %s', (code, statusCode, expected) => {
    expect(ApiResponse.fromJson({ code, statusCode, message: 'm' }).codeType).toBe(expected);
  });

  it('reads a wrapped success', () => {
    const res = ApiResponse.fromJson<unknown[]>({ code: 200, data: [], message: 'success' });
    expect(res.data).toEqual([]);
    expect(res.message).toBe('success');
    expect(res.statusCode).toBeUndefined();
  });

  it('reads an error map as built by the client', () => {
    // The client's error map carries no data, so data reads as undefined.
    const res = ApiResponse.fromJson(new ErrorEntity(404, '商品不存在', 'goods.404').toJson());
    expect([res.code, res.message, res.statusCode, res.data, res.codeType]).toEqual([
      404,
      '商品不存在',
      'goods.404',
      undefined,
      CodeType.error,
    ]);
  });

  it('treats values of the wrong type as absent', () => {
    // Nothing is converted: the number 12 does not become the text "12", and the unusable code
    // ends as an error.
    const res = ApiResponse.fromJson({ code: 'abc', message: 12, statusCode: ['x'] });
    expect([res.code, res.message, res.statusCode, res.codeType]).toEqual([
      undefined,
      undefined,
      undefined,
      CodeType.error,
    ]);
  });

  it('writes its four keys, absent ones as null', () => {
    // toEqual tells null from a missing key, so dropping data or statusCode from the output would
    // fail here.
    expect(ApiResponse.fromJson({ code: -1, message: '连接超时' }).toJson()).toEqual({
      data: null,
      code: -1,
      message: '连接超时',
      statusCode: null,
    });
  });

  it('starts as loading and prints with the enumeration name', () => {
    expect(new ApiResponse().codeType).toBe(CodeType.loading);
    expect(codeTypeText(CodeType.verifiedError)).toBe('CodeType.verifiedError');
  });
});
