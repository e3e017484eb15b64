/** The outcome of one back-end call as a screen sees it, in declaration order. */
export const APIResultType = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  noInternet: 'noInternet',
  unauthorised: 'unauthorised',
  notFound: 'notFound',
  timeOut: 'timeOut',
  underMaintenance: 'underMaintenance',
  forceAppUpdate: 'forceAppUpdate',
} as const;
export type APIResultType = (typeof APIResultType)[keyof typeof APIResultType];

/** "APIResultType.success" and kin. */
export function apiResultTypeText(type: APIResultType): string {
  return `APIResultType.${type}`;
}

export class APIResult<T = string> {
  constructor(
    readonly apiResultType: APIResultType,
    readonly message?: string,
    readonly data?: T,
  ) {}

  /** What a state holder publishes before it starts a request. */
  static loading<T = string>(): APIResult<T> {
    return new APIResult<T>(APIResultType.loading, 'LOADING');
  }

  toString(): string {
    return `APIResult{apiResultType: ${apiResultTypeText(this.apiResultType)}, message: ${this.message ?? 'null'}, data: ${
      this.data === undefined || this.data === null ? 'null' : String(this.data)
    }}`;
  }
}
