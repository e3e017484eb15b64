import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIHelper, type MultipartRequest } from '@/core/network/api_helper';
import { NetworkResult } from '@/core/network/network_result';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import type { PickedFile } from '@/platform/photos/types';

import { BasicDetailScreen } from './basic_detail_screen';

// The chooser and the date picker are dialogs of their own; here they answer at once.
const pickedPicture: PickedFile = {
  uri: 'file:///data/cache/42.jpg',
  name: '42.jpg',
  mimeType: 'image/jpeg',
};
jest.mock('@/core/utils/image_picker_dialog', () => ({
  imageSelectionDialog: async (_context: unknown, onPicked: (file: PickedFile) => void) =>
    onPicked(pickedPicture),
}));
jest.mock('@/customized_packages/date_picker', () => ({
  openMaterialCalender: async () => new Date(2019, 4, 3),
}));
// The test runtime's FormData is Node's, which takes Blob parts only.
jest.mock('@/platform/photos/form_file', () => {
  const { FakeFormFile } = jest.requireActual('@/platform/photos/form_file.fake');
  return { formFile: new FakeFormFile() };
});

let fakes: FakeServices;
let navigator: FakeNavigator;
let sent: MultipartRequest[];

const record = {
  _id: 'p1',
  name: 'Amina Juma',
  email: 'amina@mail.co',
  phoneCountry: '+255',
  regCompleted: false,
  address: 'Plot 12',
  dateOfBirth: '',
  image: '',
};
/** The record of a parent who gave a birth date before. */
const dated = { ...record, dateOfBirth: '1990-07-21T00:00:00.000Z' };
const loadDated = () =>
  jest
    .spyOn(APIHelper.instance, 'callGetApi')
    .mockResolvedValue(NetworkResult.success(JSON.stringify(dated)));

beforeEach(async () => {
  fakes = makeFakeServices();
  installServices(fakes);
  logger.configure({ enabled: false });
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setUser(JSON.stringify({ user: record }));
  await SharedPrefUtils.setFormatNumber('712 345 678');
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/BottomNavBar' }, { name: 'BasicDetailScreen' }];
  NavigationService.instance.attach(navigator);
  sent = [];
  jest
    .spyOn(APIHelper.instance, 'callGetApi')
    .mockResolvedValue(NetworkResult.success(JSON.stringify(record)));
  jest.spyOn(APIHelper.instance, 'callHttpMultiPartApi').mockImplementation(async (request) => {
    sent.push(request);
    return NetworkResult.success(JSON.stringify({ user: { ...record, regCompleted: true } }));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  NavigationService.instance.attach(null);
});

const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('save-button').props.style).backgroundColor;

/** The form's parts in order: text fields as text, files as their name and type. */
function partsOf(form: FormData): string[] {
  const entries = (
    form as unknown as { entries(): Iterable<[string, string | { name: string; type: string }]> }
  ).entries();
  return [...entries].map(
    ([key, value]) =>
      `${key}=${typeof value === 'string' ? value : `${value.name} (${value.type})`}`,
  );
}

describe('BasicDetailScreen', () => {
  it('first time: grey "Next" until complete, then sends the form and opens the child picker', async () => {
    render(<BasicDetailScreen isFirstTime />);
    await screen.findByTestId('basic-details-form');
    expect(screen.getByText('Complete Profile')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('details-phone').props.children).toBe('712 345 678');
    expect(buttonColour()).toBe('#EFEFEF');
    expect(screen.getByTestId('details-progress').props.accessibilityValue.now).toBe(50);

    fireEvent.press(screen.getByTestId('save-button'));
    expect(sent).toHaveLength(0);
    // No birth date yet: the field is empty, not today.
    expect(screen.getByTestId('dob-input').props.value).toBe('');

    await act(async () => fireEvent.press(screen.getByTestId('dob-field')));
    expect(screen.getByTestId('dob-input').props.value).toBe('3/5/2019');
    expect(buttonColour()).toBe('#EFEFEF');
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(screen.getByTestId('profile-picture-picked')).toBeTruthy();
    expect(buttonColour()).toBe('#8A11DD');
    expect(screen.getByTestId('details-progress').props.accessibilityValue.now).toBe(100);

    await act(async () => fireEvent.press(screen.getByTestId('save-button')));

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PATCH');
    expect(sent[0].path).toBe('_parent/manage-profile');
    expect(partsOf(sent[0].form)).toEqual([
      'name=Amina Juma',
      'email=amina@mail.co',
      'phone=712345678',
      'phoneCountry=+255',
      'address=Plot 12',
      'dateOfBirth=2019-05-03',
      'image=42.jpg (application/octet-stream)',
    ]);
    expect(fakes.toast.shown).toContain('Profile created successfully');
    expect(navigator.names().at(-1)).toBe('SelectChildScreen');
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the hardware Back key', () => expect(fakes.lifecycle.pressBack()).toBe(true)],
  ])('first time: %s signs out onto the login screen', async (_, back) => {
    render(<BasicDetailScreen isFirstTime />);
    await screen.findByTestId('basic-details-form');
    act(() => back());
    expect(navigator.names()).toEqual(['/SplashScreen']);
    expect(SharedPrefUtils.getToken()).toBe('');
  });

  it('edit: "Basic details", saves once something changed, then closes with a toast', async () => {
    loadDated();
    render(<BasicDetailScreen isFirstTime={false} />);
    await screen.findByTestId('basic-details-form');
    expect(screen.getByText('Basic details')).toBeTruthy();
    expect(screen.getByText('Change profile picture')).toBeTruthy();
    expect(screen.queryByTestId('details-progress')).toBeNull();
    // Loaded without a picture: the edit mode still needs one.
    fireEvent.changeText(screen.getByTestId('address-input'), 'Plot 13');
    expect(buttonColour()).toBe('#EFEFEF');
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(buttonColour()).toBe('#8A11DD');

    await act(async () => fireEvent.press(screen.getByText('Save changes')));

    expect(partsOf(sent[0].form)).toContain('address=Plot 13');
    expect(fakes.toast.shown).toContain('Profile updated successfully');
    await waitFor(() => expect(navigator.names()).toEqual(['/BottomNavBar']));
  });

  it('edit: saving offline says so and keeps the form', async () => {
    jest
      .spyOn(APIHelper.instance, 'callHttpMultiPartApi')
      .mockResolvedValue(NetworkResult.noInternet());
    loadDated();
    render(<BasicDetailScreen isFirstTime={false} />);
    await screen.findByTestId('basic-details-form');
    fireEvent.changeText(screen.getByTestId('address-input'), 'Plot 13');
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));

    await act(async () => fireEvent.press(screen.getByText('Save changes')));

    expect(fakes.toast.shown).toEqual(['No Internet Available']);
    expect(screen.getByTestId('address-input').props.value).toBe('Plot 13');
    expect(navigator.names()).toEqual(['/BottomNavBar', 'BasicDetailScreen']);
  });

  it("edit: a save answered after another parent signed in leaves that parent's record", async () => {
    const other = JSON.stringify({ user: { ...record, _id: 'p2', name: 'Baraka Said' } });
    jest.spyOn(APIHelper.instance, 'callHttpMultiPartApi').mockImplementation(async () => {
      // The parent signs out and another signs in while the save is on its way.
      await SharedPrefUtils.remove();
      await SharedPrefUtils.setToken('t2');
      await SharedPrefUtils.setUser(other);
      return NetworkResult.success(JSON.stringify({ user: { ...record, address: 'Plot 13' } }));
    });
    loadDated();
    render(<BasicDetailScreen isFirstTime={false} />);
    await screen.findByTestId('basic-details-form');
    fireEvent.changeText(screen.getByTestId('address-input'), 'Plot 13');
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));

    await act(async () => fireEvent.press(screen.getByText('Save changes')));

    expect(APIHelper.instance.callHttpMultiPartApi).toHaveBeenCalledTimes(1);
    expect(SharedPrefUtils.getUser()?.user?._id).toBe('p2');
    expect(fakes.toast.shown).toEqual([]);
  });

  it('without a number saved at sign-in, the phone field shows its hint', async () => {
    await SharedPrefUtils.setFormatNumber('');
    render(<BasicDetailScreen isFirstTime />);
    await screen.findByTestId('basic-details-form');
    expect(screen.getByTestId('details-phone').props.children).toBe('Phone number');
  });

  it('a failed record request toasts its message and shows no form', async () => {
    jest
      .spyOn(APIHelper.instance, 'callGetApi')
      .mockResolvedValue(NetworkResult.error(JSON.stringify({ error: 'User not found' })));
    render(<BasicDetailScreen isFirstTime={false} />);
    await waitFor(() => expect(fakes.toast.shown).toEqual(['User not found']));
    expect(screen.queryByTestId('basic-details-form')).toBeNull();
  });
});
