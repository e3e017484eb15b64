import { NavigationService } from '@/core/navigation_key/navigation_service';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { isJsonObject } from '@/generated/json/base/json_types';
import { APIResult } from './api_result';
import { ApiUtil } from './api_util';
import { NetworkResultType, type NetworkResult } from './network_result';

export const MAINTENANCE_ROUTE = '/maintenanceScreen';
export const TIME_OUT_MESSAGE = 'Encountered a temporary connection issue. Please retry. ';
export const NO_INTERNET_MESSAGE = 'No Internet Available';
/** Shown for an unexpected transport failure and for an error body that cannot be read. */
export const UNEXPECTED_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

function failureFromErrorBody(body: string | undefined): APIResult {
  try {
    const response = ApiUtil.instance.jsonConverter(body ?? '');
    logger.warning('Error reply', body);
    logger.warning('Error message', response.message);
    return APIResult.failure(response.message ?? '');
  } catch (error) {
    logger.warning('Error reply could not be read', body, error);
    return APIResult.failure(textMessageOf(body) ?? UNEXPECTED_FAILURE_MESSAGE);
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

function success(body: string | undefined): APIResult {
  try {
    return APIResult.success(body ?? '');
  } catch (error) {
    return APIResult.failure(String(error));
  }
}

type Mapping = (result: NetworkResult) => APIResult;

/** One row per transport outcome: its side effects, then what screens see. */
const mapping: Record<NetworkResultType, Mapping> = {
  success: (r) => success(r.result),
  error: (r) => failureFromErrorBody(r.result),
  cacheError: () => APIResult.failure(UNEXPECTED_FAILURE_MESSAGE),
  timeOut: () => {
    services().loader.hide();
    services().toast.show(TIME_OUT_MESSAGE);
    logger.warning('Request timed out');
    return APIResult.timeOut();
  },
  noInternet: () => APIResult.noInternet(NO_INTERNET_MESSAGE),
  unauthorised: () => {
    services().loader.hide();
    return APIResult.unauthorised('Please check your full phone Number');
  },
  notFound: () => {
    void SharedPrefUtils.remove();
    return APIResult.notFound();
  },
  underMaintenance: () => {
    NavigationService.instance.pushNamedAndRemoveUntil(MAINTENANCE_ROUTE);
    return APIResult.underMaintenance('Under Development');
  },
  forceAppUpdate: () => APIResult.forceAppUpdate('FORCE_APP_UPDATE'),
};

/** Turns a transport outcome into what a screen shows; the reply has no envelope. */
export function getAPIResultFromNetworkWithoutBase(networkResult: NetworkResult): APIResult {
  return mapping[networkResult.networkResultType](networkResult);
}
