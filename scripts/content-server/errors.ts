/** Google API canonical error codes, keyed by the names the REST API reports. */
const HTTP_BY_STATUS = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  OUT_OF_RANGE: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ABORTED: 409,
  ALREADY_EXISTS: 409,
  RESOURCE_EXHAUSTED: 429,
  CANCELLED: 499,
  INTERNAL: 500,
  UNKNOWN: 500,
  DATA_LOSS: 500,
  UNIMPLEMENTED: 501,
  UNAVAILABLE: 503,
  DEADLINE_EXCEEDED: 504,
} as const;

export type ApiStatus = keyof typeof HTTP_BY_STATUS;

/** The Google-style `{ error: { code, message, status } }` body. */
export type ApiErrorBody = { error: { code: number; message: string; status: string } };

/** An error that becomes a Firestore-shaped HTTP answer. */
export class ApiError extends Error {
  readonly status: ApiStatus;
  readonly httpStatus: number;

  constructor(status: ApiStatus, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.httpStatus = HTTP_BY_STATUS[status];
  }

  toBody(): ApiErrorBody {
    return errorBody(this.httpStatus, this.status, this.message);
  }
}

export function errorBody(httpStatus: number, status: string, message: string): ApiErrorBody {
  return { error: { code: httpStatus, message, status } };
}

const STATUS_BY_HTTP: Readonly<Record<number, ApiStatus>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ABORTED',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

/** The canonical status name Google's front end reports for an HTTP status. */
export function statusForHttp(httpStatus: number): string {
  return STATUS_BY_HTTP[httpStatus] ?? (httpStatus < 500 ? 'FAILED_PRECONDITION' : 'UNKNOWN');
}

export const invalidArgument = (message: string): ApiError =>
  new ApiError('INVALID_ARGUMENT', message);
export const unimplemented = (message: string): ApiError => new ApiError('UNIMPLEMENTED', message);
