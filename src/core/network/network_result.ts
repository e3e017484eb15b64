/** Transport outcome of one HTTP exchange, in declaration order. */
export const NetworkResultType = {
  success: 'success',
  error: 'error',
  cacheError: 'cacheError',
  timeOut: 'timeOut',
  noInternet: 'noInternet',
  unauthorised: 'unauthorised',
  notFound: 'notFound',
  underMaintenance: 'underMaintenance',
  forceAppUpdate: 'forceAppUpdate',
} as const;
export type NetworkResultType = (typeof NetworkResultType)[keyof typeof NetworkResultType];

/** "NetworkResultType.success" and kin. */
export function networkResultTypeText(type: NetworkResultType): string {
  return `NetworkResultType.${type}`;
}

/** Built only through the named constructors; `result` is present only for `success` and `error`. */
export class NetworkResult {
  private constructor(
    readonly networkResultType: NetworkResultType,
    readonly result?: string,
  ) {
    Object.freeze(this);
  }

  static success(text: string): NetworkResult {
    return new NetworkResult(NetworkResultType.success, text);
  }
  static error(text: string): NetworkResult {
    return new NetworkResult(NetworkResultType.error, text);
  }
  static cacheError(): NetworkResult {
    return new NetworkResult(NetworkResultType.cacheError);
  }
  static timeout(): NetworkResult {
    return new NetworkResult(NetworkResultType.timeOut);
  }
  static noInternet(): NetworkResult {
    return new NetworkResult(NetworkResultType.noInternet);
  }
  static unAuthorised(): NetworkResult {
    return new NetworkResult(NetworkResultType.unauthorised);
  }
  /** Not produced by the API client; kept so every kind can be mapped. */
  static notFound(): NetworkResult {
    return new NetworkResult(NetworkResultType.notFound);
  }
  static underMaintenance(): NetworkResult {
    return new NetworkResult(NetworkResultType.underMaintenance);
  }
  static forceUpdate(): NetworkResult {
    return new NetworkResult(NetworkResultType.forceAppUpdate);
  }

  toString(): string {
    return `NetworkResult{networkResultType: ${networkResultTypeText(this.networkResultType)}, data: ${this.result ?? 'null'}}`;
  }
}
