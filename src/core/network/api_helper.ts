import type { ApiParamRequestEntity } from '@/core/model/request/api_param_request_entity';
import { ApiParamRequestEntityDef } from '@/core/model/request/api_param_request_entity';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { JsonObject } from '@/generated/json/base/json_types';
import { ApiPaths, formEncodeQuery } from './api_paths';
import { apiSettings } from './api_settings';
import { NO_INTERNET_MESSAGE } from './api_result_mapping';
import { readReplyText } from './reply_text';
import { NetworkResult } from './network_result';
import { endSessionRefused } from './session_end';

type Operation = 'post' | 'get' | 'media' | 'multipart';
/** `sentWith`: the session token the request carried ("" for the guest token or none). */
type Rule = (body: string, sentWith: string) => NetworkResult;
type StatusTable = Partial<Record<number, Rule>> & { other: Rule };

/** A multipart request the caller has built; `path` is relative to the REST base. */
export interface MultipartRequest {
  method: 'PATCH' | 'POST' | 'PUT';
  path: string;
  form: FormData;
}

/** An error of the exchange itself (fetch or reading the body), as opposed to our own handling. */
class TransportError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

/** fetch reports refused, reset and unresolvable connections as a TypeError on every runtime. */
function isSocketFailure(error: TransportError): boolean {
  const cause = error.cause;
  if (cause instanceof TypeError) return true;
  const code =
    (cause as { code?: unknown; cause?: { code?: unknown } } | null)?.code ??
    (cause as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

const startsWithMessage = (body: string) => body.startsWith('Message', 2);
/** The reply decoded and written again as JSON text; a reply that is not JSON fails the call. */
const jsonText = (body: string) => JSON.stringify(JSON.parse(body));

const ok: Rule = (b) => NetworkResult.success(b);
const err: Rule = (b) => NetworkResult.error(b);
const messageIsError: Rule = (b) =>
  startsWithMessage(b) ? NetworkResult.error(b) : NetworkResult.success(b);
const refused: Rule = () => NetworkResult.unAuthorised();
const expired: Rule = (_body, sentWith) => {
  endSessionRefused(sentWith);
  return NetworkResult.unAuthorised();
};
const forceUpdate: Rule = () => NetworkResult.forceUpdate();
const maintenance: Rule = () => NetworkResult.underMaintenance();
const jsonOk: Rule = (b) => NetworkResult.success(jsonText(b));
const jsonErr: Rule = (b) => NetworkResult.error(jsonText(b));
const blurThenErr: Rule = (b) => {
  services().screen.dismissKeyboard();
  return NetworkResult.error(b);
};

/** Reply status to outcome, per operation. */
const statusTables: Record<Operation, StatusTable> = {
  post: {
    200: ok,
    201: messageIsError,
    400: err,
    401: refused,
    403: refused,
    426: err,
    503: err,
    other: err,
  },
  get: {
    200: messageIsError,
    201: err,
    400: blurThenErr,
    401: expired,
    403: expired,
    426: forceUpdate,
    503: maintenance,
    other: err,
  },
  media: {
    200: jsonOk,
    201: jsonErr,
    400: err,
    401: refused,
    403: jsonErr,
    426: jsonErr,
    503: jsonErr,
    other: jsonErr,
  },
  multipart: {
    200: ok,
    201: err,
    400: err,
    401: refused,
    403: refused,
    426: forceUpdate,
    503: maintenance,
    other: err,
  },
};

const LOGS_STATUS: Record<Operation, boolean> = {
  post: false,
  get: true,
  media: false,
  multipart: true,
};

interface Exchange {
  status: number;
  body: string;
}

const TIMED_OUT = Symbol('timed out');

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** "~~~~~~~~`" + each field value and file name of a form. */
function logForm(form: FormData): void {
  const entries = (form as { entries?: () => Iterable<[string, unknown]> }).entries?.();
  const parts = (
    form as { getParts?: () => { string?: string; name?: string; fileName?: string }[] }
  ).getParts?.();
  if (entries) {
    for (const [, value] of entries) {
      const name = typeof value === 'string' ? value : ((value as { name?: string }).name ?? '');
      logger.timber('~~~~~~~~`' + name);
    }
  } else if (parts) {
    for (const part of parts)
      logger.timber('~~~~~~~~`' + (part.string ?? part.fileName ?? part.name ?? ''));
  }
}

export class APIHelper {
  static readonly instance = new APIHelper();

  /** The whole-exchange limit of POST requests; shortened by tests. */
  postTimeLimitMs = 60_000;

  private constructor() {}

  /** Any active connection counts; only "none" is offline. A failed check lets the request try. */
  async isConnected(): Promise<boolean> {
    try {
      return (await services().connectivity.currentKind()) !== 'none';
    } catch (error) {
      logger.warning('Connectivity check failed', error);
      return true;
    }
  }

  /** JSON POST with a 60-second limit on the whole exchange. */
  callPostApi(path: string, body: JsonObject): Promise<NetworkResult> {
    return this.run('post', `${apiSettings.baseUrl}/${path}`, true, this.postTimeLimitMs, () => ({
      method: 'POST',
      headers: this.createHeaders(),
      body: JSON.stringify(body),
    }));
  }

  /** JSON GET; `params` replaces any query of the path. Waits without limit. */
  callGetApi(
    path: string,
    params?: ApiParamRequestEntity | null,
    showLoadingOverlay = false,
  ): Promise<NetworkResult> {
    let url = `${apiSettings.baseUrl}/${path}`;
    if (params) {
      const query = formEncodeQuery(ApiParamRequestEntityDef.toJson(params));
      url = query ? `${withoutQuery(url)}?${query}` : withoutQuery(url);
    }
    return this.run('get', url, showLoadingOverlay, null, () => ({
      method: 'GET',
      headers: this.createHeaders(),
    }));
  }

  /** Uploads chat media; the second argument is not used. */
  callPostMultiPartForMedia(form: FormData, _filePath?: string): Promise<NetworkResult> {
    return this.run(
      'media',
      `${apiSettings.baseUrl}/${ApiPaths.sendMediaFiles}`,
      true,
      null,
      () => {
        logForm(form);
        return { method: 'POST', headers: this.createHeadersForMultipart(), body: form };
      },
    );
  }

  /** Sends a multipart request the caller has built (the profile form). */
  callHttpMultiPartApi(request: MultipartRequest): Promise<NetworkResult> {
    return this.run('multipart', `${apiSettings.baseUrl}/${request.path}`, true, null, () => ({
      method: request.method,
      headers: this.createHeadersForMultipart(),
      body: request.form,
    }));
  }

  /** JSON headers, with the session token read now; the guest token while signed out. */
  private createHeaders(): Record<string, string> {
    const sessionToken = SharedPrefUtils.getToken();
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      platform: 'android',
      Authorization: `Bearer ${sessionToken || apiSettings.guestToken}`,
    };
  }

  /** No Content-Type: the runtime writes "multipart/form-data" with the body's boundary. No guest token here. */
  private createHeadersForMultipart(): Record<string, string> {
    const sessionToken = SharedPrefUtils.getToken();
    const headers: Record<string, string> = { Accept: 'application/json', platform: 'android' };
    if (sessionToken) headers.Authorization = `Bearer ${sessionToken}`;
    return headers;
  }

  private async run(
    operation: Operation,
    url: string,
    showOverlay: boolean,
    limitMs: number | null,
    buildRequest: () => RequestInit,
  ): Promise<NetworkResult> {
    if (!(await this.isConnected())) return NetworkResult.noInternet();
    const loader = services().loader;
    if (showOverlay) loader.show();
    try {
      // The headers read the token in this same turn, so this is the one the request carries.
      const sentWith = SharedPrefUtils.getToken();
      const init = buildRequest();
      const exchange = this.exchange(url, init);
      const outcome = limitMs === null ? await exchange : await within(exchange, limitMs);
      if (outcome === TIMED_OUT) {
        logger.error('Request timed out after', limitMs, 'ms', url);
        if (showOverlay) loader.hide();
        return NetworkResult.timeout();
      }
      if (showOverlay) loader.hide();
      if (LOGS_STATUS[operation]) logger.timber('status', outcome.status, url);
      const table = statusTables[operation];
      return (table[outcome.status] ?? table.other)(outcome.body, sentWith);
    } catch (error) {
      if (error instanceof TransportError && isSocketFailure(error)) {
        if (showOverlay) loader.hide();
        services().toast.show(NO_INTERNET_MESSAGE);
        logger.error(`No internet Exception :- ${String(error.cause)}`, url);
        return NetworkResult.noInternet();
      }
      loader.hide();
      logger.error('Request failed', url, error instanceof TransportError ? error.cause : error);
      return NetworkResult.cacheError();
    }
  }

  private async exchange(url: string, init: RequestInit): Promise<Exchange> {
    try {
      const response = await fetch(url, init);
      return { status: response.status, body: await readReplyText(response) };
    } catch (error) {
      throw new TransportError(error);
    }
  }
}

/** The exchange, or TIMED_OUT when the limit passes first; a late reply is ignored. */
function within<T>(work: Promise<T>, limitMs: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
