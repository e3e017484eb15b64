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

/**
 * Tagged by `apiResultType`, so a screen that checked the kind reads the field
 * that kind carries without a cast. The mapping's success carries the whole
 * reply body ("" when the reply had none); an endpoint's carries what it
 * decoded from that body. A failure carries the text for the user ("" when
 * the error body gave none).
 */
export type APIResult<T = string> =
  | { readonly apiResultType: 'loading'; readonly message: 'LOADING' }
  | { readonly apiResultType: 'success'; readonly data: T; readonly message?: '' }
  | { readonly apiResultType: 'failure'; readonly message: string }
  | { readonly apiResultType: 'noInternet'; readonly message: string }
  | { readonly apiResultType: 'unauthorised'; readonly message: string }
  | { readonly apiResultType: 'notFound' }
  | { readonly apiResultType: 'timeOut' }
  | { readonly apiResultType: 'underMaintenance'; readonly message: string }
  | { readonly apiResultType: 'forceAppUpdate'; readonly message: string };

/** The result of one kind, e.g. `APIResultOf<'success'>`. */
export type APIResultOf<K extends APIResultType, T = string> = Extract<
  APIResult<T>,
  { apiResultType: K }
>;

/** What a screen's state holder publishes: nothing yet, or the last outcome. */
export type APIState<T = string> = APIResult<T> | undefined;

export const APIResult = {
  /** What a state holder publishes before it starts a request. */
  loading: (): APIResultOf<'loading'> => ({ apiResultType: 'loading', message: 'LOADING' }),
  success: (data: string): APIResultOf<'success'> =>
    data === ''
      ? { apiResultType: 'success', data, message: '' }
      : { apiResultType: 'success', data },
  failure: (message: string): APIResultOf<'failure'> => ({ apiResultType: 'failure', message }),
  noInternet: (message: string): APIResultOf<'noInternet'> => ({
    apiResultType: 'noInternet',
    message,
  }),
  unauthorised: (message: string): APIResultOf<'unauthorised'> => ({
    apiResultType: 'unauthorised',
    message,
  }),
  notFound: (): APIResultOf<'notFound'> => ({ apiResultType: 'notFound' }),
  timeOut: (): APIResultOf<'timeOut'> => ({ apiResultType: 'timeOut' }),
  underMaintenance: (message: string): APIResultOf<'underMaintenance'> => ({
    apiResultType: 'underMaintenance',
    message,
  }),
  forceAppUpdate: (message: string): APIResultOf<'forceAppUpdate'> => ({
    apiResultType: 'forceAppUpdate',
    message,
  }),
} as const;

/** "APIResult{apiResultType: APIResultType.success, message: null, data: …}", for logs. */
export function apiResultText(result: APIResult): string {
  const message = 'message' in result && result.message !== undefined ? result.message : 'null';
  const data = result.apiResultType === 'success' && result.data !== '' ? result.data : 'null';
  return `APIResult{apiResultType: ${apiResultTypeText(result.apiResultType)}, message: ${message}, data: ${data}}`;
}
