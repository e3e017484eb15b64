import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { now } from '@/core/utils/clock';

import { APIHelper } from './api_helper';
import { formEncodeQuery } from './api_paths';
import type { NetworkResult } from './network_result';

/** Older than this, an early reply is left alone: the screen asks anew. */
export const earlyGetLifetimeMs = 30_000;

interface Early {
  token: string;
  startedAt: number;
  reply: Promise<NetworkResult>;
}

const started = new Map<string, Early>();

const keyOf = (path: string, params: ApiParamRequestEntity | null) =>
  params ? `${path}\0${formEncodeQuery(ApiParamRequestEntityDef.toJson(params))}` : path;

/**
 * Sends a GET now, before the screen that reads it has loaded its code; the screen's own call
 * for the same request then takes this reply instead of sending it again.
 */
export function startEarlyGet(path: string, params: ApiParamRequestEntity | null = null): void {
  const key = keyOf(path, params);
  if (started.has(key)) return;
  const token = SharedPrefUtils.getToken();
  started.set(key, {
    token,
    startedAt: now().getTime(),
    reply: APIHelper.instance.callGetApi(path, params, false),
  });
}

/**
 * The early reply of exactly this request, handed out once; none when it was never started, was
 * taken, is too old or was sent with another session.
 */
export function takeEarlyGet(
  path: string,
  params: ApiParamRequestEntity | null = null,
): Promise<NetworkResult> | undefined {
  const key = keyOf(path, params);
  const early = started.get(key);
  if (!early) return undefined;
  started.delete(key);
  const fresh = now().getTime() - early.startedAt <= earlyGetLifetimeMs;
  return fresh && early.token === SharedPrefUtils.getToken() ? early.reply : undefined;
}

/** Drops every early request not taken yet (tests). */
export function forgetEarlyGets(): void {
  started.clear();
}
