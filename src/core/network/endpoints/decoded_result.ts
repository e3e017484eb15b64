import type { APIResult } from '@/core/network/api_result';
import { getAPIResultFromNetworkWithoutBase } from '@/core/network/api_result_mapping';
import type { NetworkResult } from '@/core/network/network_result';

/**
 * The mapped outcome with its success body decoded once, here, so no holder
 * or view parses a reply text again. `decode` is given the body as the
 * mapping passes it ("" for a reply without one). Every other kind, and the
 * mapping's own reactions (notices, maintenance), are as the mapping made them.
 */
export function decodedResult<T>(
  networkResult: NetworkResult,
  decode: (body: string) => T,
): APIResult<T> {
  const result = getAPIResultFromNetworkWithoutBase(networkResult);
  if (result.apiResultType !== 'success') return result;
  return { ...result, data: decode(result.data) };
}

/** The decoder for a reply that may be empty: absent then, `decode`'s answer otherwise. */
export function unlessEmpty<T>(decode: (body: string) => T): (body: string) => T | undefined {
  return (body) => (body === '' ? undefined : decode(body));
}
