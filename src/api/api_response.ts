// The one shape every server call ends in, and its outcome.
import { intOrNull, mapOrEmpty, textOrNull, type JsonMap } from '../helpers/json_reader';
import { failureKindOf, type ApiFailureKind } from './failure_kind';

export type { ApiFailureKind };

export enum CodeType {
  loading = 'loading',
  succeed = 'succeed',
  error = 'error',
  empty = 'empty',
  login = 'login',
  frozen = 'frozen',
  verified = 'verified',
  verifiedError = 'verifiedError',
  create = 'create',
}

/** "CodeType." followed by the member's name. */
export function codeTypeText(type: CodeType): string {
  return `CodeType.${type}`;
}

export type { JsonMap };

/** The outcome of an answer code; a 500 is an expired login only for a user status code ending in "0017". */
export function codeTypeOf(code: number | undefined, statusCode: string | undefined): CodeType {
  switch (code) {
    case 200:
      return CodeType.succeed;
    case 401:
      return CodeType.login;
    case 500: {
      const parts = (statusCode ?? '').split('.');
      return parts.length >= 2 && parts[1] === 'user' && parts[parts.length - 1] === '0017'
        ? CodeType.login
        : CodeType.error;
    }
    case 40001:
      return CodeType.frozen;
    case 40003:
      return CodeType.verified;
    case 40011:
    case 40012:
      return CodeType.verifiedError;
    case 41701:
      return CodeType.create;
    default:
      return CodeType.error;
  }
}

export class ApiResponse<T = unknown> {
  data?: T;
  code?: number;
  message?: string;
  statusCode?: string;
  codeType: CodeType = CodeType.loading;
  /** Which kind of failure this was; null on success. 'bad-data' when the data could not be read. */
  failureKind: ApiFailureKind | null = null;

  constructor(
    init: Partial<Pick<ApiResponse<T>, 'data' | 'code' | 'message' | 'statusCode' | 'codeType' | 'failureKind'>> = {},
  ) {
    Object.assign(this, init);
  }

  /** Values of the wrong type read as absent: the client never produces them. */
  static fromJson<T = unknown>(json: JsonMap | null | undefined): ApiResponse<T> {
    const res = new ApiResponse<T>();
    const map = mapOrEmpty(json);
    res.data = (map.data ?? undefined) as T | undefined;
    res.code = intOrNull(map.code) ?? undefined;
    res.message = textOrNull(map.message) ?? undefined;
    res.statusCode = textOrNull(map.statusCode) ?? undefined;
    res.codeType = codeTypeOf(res.code, res.statusCode);
    res.failureKind = failureKindOf(res.code, res.message, res.code === 500 && res.codeType === CodeType.login);
    return res;
  }

  toJson(): JsonMap {
    return {
      data: this.data ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      statusCode: this.statusCode ?? null,
    };
  }
}
