// Answers as the client hands them over to the operations' callers, for the tests above the clients.
import { ApiResponse, type JsonMap } from './api_response';

/** A success carrying `data` (an empty map when none is given). */
export function ok<T = unknown>(data: unknown = {}): ApiResponse<T> {
  return ApiResponse.fromJson<T>({ code: 200, message: 'success', data: data as JsonMap[string] });
}

/** A refusal: the server's message, its code (500 unless given) and its status code, read as the client reads them. */
export function failed(message: string | undefined = '服务器开小差了', { code = 500, statusCode }: { code?: number; statusCode?: string } = {}): ApiResponse<never> {
  return ApiResponse.fromJson<never>({ code, message, statusCode });
}

/** An expired login. */
export function expired(message = '请重新登录'): ApiResponse<never> {
  return ApiResponse.fromJson<never>({ code: 401, message });
}
