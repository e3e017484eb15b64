import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { APIResult, APIResultType, apiResultText } from './api_result';
import {
  getAPIResultFromNetworkWithoutBase,
  UNEXPECTED_FAILURE_MESSAGE,
} from './api_result_mapping';
import { ApiUtil } from './api_util';
import { ErrorResponse } from './error_response';
import { NetworkResult } from './network_result';

let fakes: FakeServices;
let navigator: FakeNavigator;

beforeEach(async () => {
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('session-abc');
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/BottomNavBar' }, { name: '/AttendanceScreen' }];
  NavigationService.instance.attach(navigator);
  // The array-body case prints a line in every build; the last test asserts it.
  logger.configure({ enabled: false, sink: () => undefined });
});

afterEach(() => {
  NavigationService.instance.attach(null);
  logger.reset();
});

const TIME_OUT = 'Encountered a temporary connection issue. Please retry. ';

interface Effects {
  toasts?: string[];
  overlayHidden?: boolean;
  storeCleared?: boolean;
  routes?: string[];
}

// Transport outcome → kind, message, data, and the global reactions.
const table: [
  string,
  NetworkResult,
  APIResultType,
  string | undefined,
  string | undefined,
  Effects,
][] = [
  [
    'success with a body',
    NetworkResult.success('{"a":1}'),
    APIResultType.success,
    undefined,
    '{"a":1}',
    {},
  ],
  ['success with an empty body', NetworkResult.success(''), APIResultType.success, '', '', {}],
  [
    'error with "error"',
    NetworkResult.error('{"error":"Invalid code"}'),
    APIResultType.failure,
    'Invalid code',
    undefined,
    {},
  ],
  [
    'error with "status" only',
    NetworkResult.error('{"status":"Not allowed"}'),
    APIResultType.failure,
    'Not allowed',
    undefined,
    {},
  ],
  [
    'error with both',
    NetworkResult.error('{"status":"s","error":"e"}'),
    APIResultType.failure,
    'e',
    undefined,
    {},
  ],
  [
    'error with an array body',
    NetworkResult.error('[{"error":"x"}]'),
    APIResultType.failure,
    '',
    undefined,
    {},
  ],
  [
    'error with a text body',
    NetworkResult.error('<html>Bad gateway</html>'),
    APIResultType.failure,
    UNEXPECTED_FAILURE_MESSAGE,
    undefined,
    {},
  ],
  [
    'error with a JSON text',
    NetworkResult.error('"oops"'),
    APIResultType.failure,
    UNEXPECTED_FAILURE_MESSAGE,
    undefined,
    {},
  ],
  [
    'error with a numeric "error"',
    NetworkResult.error('{"error":42}'),
    APIResultType.failure,
    UNEXPECTED_FAILURE_MESSAGE,
    undefined,
    {},
  ],
  [
    'error with a boolean "status"',
    NetworkResult.error('{"status":false,"error":"Invalid OTP"}'),
    APIResultType.failure,
    'Invalid OTP',
    undefined,
    {},
  ],
  [
    'cacheError',
    NetworkResult.cacheError(),
    APIResultType.failure,
    UNEXPECTED_FAILURE_MESSAGE,
    undefined,
    {},
  ],
  [
    'timeOut',
    NetworkResult.timeout(),
    APIResultType.timeOut,
    undefined,
    undefined,
    { toasts: [TIME_OUT], overlayHidden: true },
  ],
  [
    'noInternet',
    NetworkResult.noInternet(),
    APIResultType.noInternet,
    'No Internet Available',
    undefined,
    {},
  ],
  [
    'unauthorised',
    NetworkResult.unAuthorised(),
    APIResultType.unauthorised,
    'Please check your full phone Number',
    undefined,
    { overlayHidden: true },
  ],
  [
    'notFound',
    NetworkResult.notFound(),
    APIResultType.notFound,
    undefined,
    undefined,
    { storeCleared: true },
  ],
  [
    'underMaintenance',
    NetworkResult.underMaintenance(),
    APIResultType.underMaintenance,
    'Under Development',
    undefined,
    { routes: ['/maintenanceScreen'] },
  ],
  [
    'forceAppUpdate',
    NetworkResult.forceUpdate(),
    APIResultType.forceAppUpdate,
    'FORCE_APP_UPDATE',
    undefined,
    {},
  ],
];

test.each(table)('%s', (_name, input, type, message, data, effects) => {
  fakes.loader.show();

  const result = getAPIResultFromNetworkWithoutBase(input);

  expect(result.apiResultType).toBe(type);
  expect('message' in result ? result.message : undefined).toBe(message);
  expect(result.apiResultType === 'success' ? result.data : undefined).toBe(data);
  expect(fakes.toast.shown).toEqual(effects.toasts ?? []);
  expect(fakes.loader.shown).toBe(!effects.overlayHidden);
  expect(SharedPrefUtils.getToken()).toBe(effects.storeCleared ? '' : 'session-abc');
  expect(navigator.names()).toEqual(effects.routes ?? ['/BottomNavBar', '/AttendanceScreen']);
});

test('underMaintenance before a navigator is mounted only maps', () => {
  navigator.ready = false;
  expect(getAPIResultFromNetworkWithoutBase(NetworkResult.underMaintenance()).apiResultType).toBe(
    APIResultType.underMaintenance,
  );
  expect(navigator.names()).toEqual(['/BottomNavBar', '/AttendanceScreen']);
});

test('text forms', () => {
  expect(String(NetworkResult.success('{}'))).toBe(
    'NetworkResult{networkResultType: NetworkResultType.success, data: {}}',
  );
  expect(String(NetworkResult.timeout())).toBe(
    'NetworkResult{networkResultType: NetworkResultType.timeOut, data: null}',
  );
  expect(String(NetworkResult.forceUpdate())).toBe(
    'NetworkResult{networkResultType: NetworkResultType.forceAppUpdate, data: null}',
  );
  expect(apiResultText(APIResult.loading())).toBe(
    'APIResult{apiResultType: APIResultType.loading, message: LOADING, data: null}',
  );
  expect(apiResultText(APIResult.success('x'))).toBe(
    'APIResult{apiResultType: APIResultType.success, message: null, data: x}',
  );
  expect(new ErrorResponse(undefined, 'ok').toJson()).toEqual({ error: null, status: 'ok' });
});

test('an array error body is wrapped under "result" and the wrapped text logged at debug level', () => {
  const logged: string[] = [];
  logger.configure({
    enabled: true,
    sink: (level, line) => level === 'debug' && logged.push(line),
  });
  try {
    expect(ApiUtil.instance.jsonConverter('[{"error":"x"}]').message).toBeUndefined();
    expect(ApiUtil.instance.jsonConverter('{"error":"y"}').message).toBe('y');
  } finally {
    logger.reset();
  }
  expect(logged).toEqual([
    expect.stringMatching(/ final string ===== \{ "result" : \[\{"error":"x"\}\]\}$/),
  ]);
});
