import { NavigationService } from '@/core/navigation_key/navigation_service';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { isJsonObject } from '@/generated/json/base/json_types';
import { APIResult, APIResultType } from './api_result';
import { ApiUtil } from './api_util';
import { NetworkResultType, type NetworkResult } from './network_result';

export const MAINTENANCE_ROUTE = '/maintenanceScreen';
export const TIME_OUT_MESSAGE = 'Encountered a temporary connection issue. Please retry. ';
export const NO_INTERNET_MESSAGE = 'No Internet Available';
/** Shown for an unexpected transport failure and for an error body that cannot be read. */
export const UNEXPECTED_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

function failureFromErrorBody<T>(body: string | undefined): APIResult<T> {
  try {
    const response = ApiUtil.instance.jsonConverter(body ?? '');
    logger.warning('Error reply', body);
    logger.warning('Error message', response.message);
    return new APIResult<T>(APIResultType.failure, response.message);
  } catch (error) {
    logger.warning('Error reply could not be read', body, error);
    return new APIResult<T>(
      APIResultType.failure,
      textMessageOf(body) ?? UNEXPECTED_FAILURE_MESSAGE,
    );
  }
}

/** The readable one of "error" and "status" when the other has another type (e.g. `"status": false`). */
function textMessageOf(body: string | undefined): string | undefined {
  try {
    const value: unknown = JSON.parse(body ?? '');
    if (!isJsonObject(value)) return undefined;
    const { error, status } = value;
    return typeof error === 'string' ? error : typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}

function success<T>(body: string | undefined): APIResult<T> {
  try {
    if (body === undefined || body === '') return new APIResult<T>(APIResultType.success, '');
    return new APIResult<T>(APIResultType.success, undefined, body as unknown as T);
  } catch (error) {
    return new APIResult<T>(APIResultType.failure, String(error));
  }
}

type Mapping = <T>(result: NetworkResult) => APIResult<T>;

/** One row per transport outcome: its side effects, then what screens see. */
const mapping: Record<NetworkResultType, Mapping> = {
  success: (r) => success(r.result),
  error: (r) => failureFromErrorBody(r.result),
  cacheError: () => new APIResult(APIResultType.failure, UNEXPECTED_FAILURE_MESSAGE),
  timeOut: () => {
    services().loader.hide();
    services().toast.show(TIME_OUT_MESSAGE);
    logger.warning('Request timed out');
    return new APIResult(APIResultType.timeOut);
  },
  noInternet: () => new APIResult(APIResultType.noInternet, NO_INTERNET_MESSAGE),
  unauthorised: () => {
    services().loader.hide();
    return new APIResult(APIResultType.unauthorised, 'Please check your full phone Number');
  },
  notFound: () => {
    void SharedPrefUtils.remove();
    return new APIResult(APIResultType.notFound);
  },
  underMaintenance: () => {
    NavigationService.instance.pushNamedAndRemoveUntil(MAINTENANCE_ROUTE);
    return new APIResult(APIResultType.underMaintenance, 'Under Development');
  },
  forceAppUpdate: () => new APIResult(APIResultType.forceAppUpdate, 'FORCE_APP_UPDATE'),
};

/** Turns a transport outcome into what a screen shows; the reply has no envelope. */
export function getAPIResultFromNetworkWithoutBase<T = string>(
  networkResult: NetworkResult,
): APIResult<T> {
  return mapping[networkResult.networkResultType]<T>(networkResult);
}
