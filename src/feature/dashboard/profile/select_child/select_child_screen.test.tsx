import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { APIHelper } from '@/core/network/api_helper';
import { NetworkResult } from '@/core/network/network_result';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';

import { SelectChildScreen } from './select_child_screen';

beforeEach(async () => {
  installServices(makeFakeServices());
  logger.configure({ enabled: false });
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  jest
    .spyOn(APIHelper.instance, 'callGetApi')
    .mockResolvedValue(NetworkResult.success('{"studentDetails":[]}'));
});

afterEach(() => jest.restoreAllMocks());

test('the picker holds back foreground pushes while it is shown, and no longer once it is left', async () => {
  GlobalVariable.isChattingScreenOpen.value = false;
  render(<SelectChildScreen />);
  await screen.findByText('No Student Available');
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);

  // Left by its back arrow (it was opened over the details form): no row was tapped.
  screen.unmount();
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
});

test('a parent without children can ask again, and sees the children that arrived meanwhile', async () => {
  const get = jest.spyOn(APIHelper.instance, 'callGetApi');
  render(<SelectChildScreen />);
  await screen.findByText('No Student Available');
  expect(screen.getByTestId('select-child-logout')).toBeTruthy();

  get.mockResolvedValue(
    NetworkResult.success('{"studentDetails":[{"reference":"c1","name":"Neema Mushi"}]}'),
  );
  fireEvent.press(screen.getByTestId('select-child-reload'));
  await screen.findByText('Neema Mushi');
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('select-child-reload')).toBeNull();
});
