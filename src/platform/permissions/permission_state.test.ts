import { toPermissionState } from './permission_state';

test.each([
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' as const }, 'limited'],
  [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
])('%j → %s', (answer, state) => {
  expect(toPermissionState(answer)).toBe(state);
});
