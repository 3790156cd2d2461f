// The one shape every server call ends in, and its outcome.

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

export type JsonMap = Record<string, unknown>;

function intOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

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

  constructor(
    init: Partial<Pick<ApiResponse<T>, 'data' | 'code' | 'message' | 'statusCode' | 'codeType'>> = {},
  ) {
    Object.assign(this, init);
  }

  /** Values of the wrong type read as absent: the client never produces them. */
  static fromJson<T = unknown>(json: JsonMap | null | undefined): ApiResponse<T> {
    const res = new ApiResponse<T>();
    const map = json && typeof json === 'object' ? json : {};
    res.data = (map.data ?? undefined) as T | undefined;
    res.code = intOrUndefined(map.code);
    res.message = textOrUndefined(map.message);
    res.statusCode = textOrUndefined(map.statusCode);
    res.codeType = codeTypeOf(res.code, res.statusCode);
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
