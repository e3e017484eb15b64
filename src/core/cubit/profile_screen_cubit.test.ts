/*
 * Checks the profile form in two stages: first the pure validity and date functions through
 * tables, then the state holder against a loopback HTTP server with fake navigation, toasts,
 * loader and file access. The usual path of a state holder test is signedInWith to fill the
 * preferences, openForm to load the record and empty the request log, edits through the
 * controllers, then a save whose multipart body is split by parts. That order matters, because
 * loading takes the user id from the stored user and openForm installs its own server reply, so a
 * reply meant for the save has to be set after it.
 */
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIResultType } from '@/core/network/api_result';
import { LoopbackServer, type SeenRequest } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';
import { FakeFormFile } from '@/platform/photos/form_file.fake';

import {
  apiDateOfBirth,
  formDateOfBirth,
  isDetailsFormValid,
  ProfileScreenCubit,
  type DetailsForm,
  type LoadedDetails,
} from './profile_screen_cubit';

/**
 * The date is in the padded form that formDateOfBirth produces, since edit mode compares dates as
 * text.
 */
const loaded: LoadedDetails = {
  name: 'Amina Juma',
  email: 'amina@mail.co',
  dateOfBirth: '03/05/2019',
  address: 'Plot 12, Mikocheni',
  image: 'https://cdn.example/amina.jpg',
};
/**
 * An untouched edit form: the picture field holds the loaded URL, so nothing counts as changed.
 */
const same: DetailsForm = { ...loaded, picture: loaded.image };
/**
 * Differs from `loaded` in every field, so the edit-mode rule that something must have changed is
 * already met and the table below tests completeness alone.
 */
const filled: DetailsForm = {
  name: 'Ali',
  email: 'a@b.com',
  dateOfBirth: '3/5/2019',
  address: 'Mbezi',
  picture: 'file:///tmp/7.jpg',
};

describe('isDetailsFormValid', () => {
  it.each<[string, Partial<DetailsForm>, boolean, boolean]>([
    // [case, form changes against `filled`, first time, edit]
    ['every field and a picture', {}, true, true],
    ['a three-letter name', { name: 'Ali' }, true, true],
    ['a two-letter name', { name: 'Al' }, false, true],
    ['a one-letter name', { name: 'A' }, false, false],
    ['a name of spaces counts its spaces', { name: '   ' }, true, true],
    ['a six-character e-mail that fits the pattern', { email: 'a@b.co' }, false, false],
    ['a seven-character e-mail', { email: 'a@b.com' }, true, true],
    ['an e-mail without a dot in the domain', { email: 'amina@mail' }, false, false],
    ['an e-mail with a space', { email: 'ami na@mail.co' }, false, false],
    ['no date of birth', { dateOfBirth: '' }, false, false],
    ['no address', { address: '' }, false, false],
    ['no picture', { picture: '' }, false, false],
  ])('%s: first time %s, edit %s', (_case, change, firstTime, edit) => {
    const form = { ...filled, ...change };
    expect(isDetailsFormValid(form, loaded, true)).toBe(firstTime);
    expect(isDetailsFormValid(form, loaded, false)).toBe(edit);
  });

  // Starts from the unchanged form, so a row is valid only if its change survives the comparison.
  // Name and address are trimmed first, hence added spaces are no edit; dates are compared as
  // text, hence "3/5/2019" differs from "03/05/2019" although both mean 3 May.
  it.each<[string, Partial<DetailsForm>, boolean]>([
    ['nothing changed', {}, false],
    [
      'only trailing spaces added',
      { name: 'Amina Juma  ', address: ' Plot 12, Mikocheni ' },
      false,
    ],
    ['the name', { name: 'Amina J.' }, true],
    ['the e-mail', { email: 'amina@mail.com' }, true],
    ['the date re-picked: 03/05/2019 becomes 3/5/2019', { dateOfBirth: '3/5/2019' }, true],
    ['the address', { address: 'Plot 13' }, true],
    ['the picture only', { picture: 'file:///tmp/42.jpg' }, true],
  ])('edit mode, %s: %s', (_case, change, valid) => {
    expect(isDetailsFormValid({ ...same, ...change }, loaded, false)).toBe(valid);
  });
});

describe('dates of birth', () => {
  // One test below freezes the clock; without this reset the fixed time would leak into later
  // tests.
  afterEach(resetClock);

  // Day comes before month: 3/5/2019 is 3 May and goes out as 2019-05-03, not 2019-03-05.
  it.each([
    ['3/5/2019', '2019-05-03'],
    ['03/05/2019', '2019-05-03'],
    ['31/12/1980', '1980-12-31'],
  ])('the form text %s is sent as %s', (text, sent) => {
    expect(apiDateOfBirth(text)).toBe(sent);
  });

  // The day is kept as written, whatever the time or offset. Converting midnight UTC to a zone
  // west of Greenwich would show 02/05/2019 instead. Text that is no date gives an empty field
  // rather than an exception.
  it.each([
    ['2019-05-03T00:00:00.000Z', '03/05/2019'],
    ['2019-05-03T23:30:00.000000Z', '03/05/2019'],
    ['2019-05-03T00:00:00.000-05:00', '03/05/2019'],
    ['2019-05-03', '03/05/2019'],
    ['not a date', ''],
  ])('the record date %s shows as %s', (text, shown) => {
    expect(formDateOfBirth(text)).toBe(shown);
  });

  it.each([[''], ['  '], [null], [undefined]])(
    'a record without a date (%p) shows none',
    (text) => {
      // With today pinned to 9 January 2025 (months count from 0), a fallback to the current day
      // would show up as 09/01/2025 instead of the empty text.
      setClock(() => new Date(2025, 0, 9, 15, 30));
      expect(formDateOfBirth(text)).toBe('');
    },
  );
});

// ---- The state holder against a real HTTP server ----

const server = new LoopbackServer();
let fakes: FakeServices;
let navigator: FakeNavigator;
let formFile: FakeFormFile;

/**
 * The space and slash in the id make the load test prove that the id is percent-encoded in the URL
 * path.
 */
const record = {
  _id: 'p 1/x',
  name: 'Amina Juma',
  email: 'amina@mail.co',
  phone: '712345678',
  phoneCountry: '+255',
  regCompleted: true,
  address: 'Plot 12, Mikocheni',
  dateOfBirth: '2019-05-03T00:00:00.000Z',
  image: 'https://cdn.example/amina.jpg',
};

/**
 * Text fields leave `filename` and `contentType` undefined. toEqual ignores undefined properties,
 * so expected text parts can list just name and body.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  body: string;
}

/** Splits a multipart/form-data body into its parts, in order. */
function parts(request: SeenRequest): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2), and both forms are accepted.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  expect(boundary).not.toBeNull();
  const delimiter = `--${boundary![1] ?? boundary![2]}`;
  // latin1 maps each byte to one character, so no byte is lost in decoding. Splitting leaves the
  // text before the first delimiter and the closing "--" at the ends, and slice(1, -1) drops both.
  return request.body
    .toString('latin1')
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      // Headers end at the first blank line. The remaining pieces are joined again below, so a
      // body that itself contains a blank line stays whole; the final line break belongs to the
      // next delimiter and is cut.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head)!;
      return {
        name: disposition[1],
        filename: disposition[2],
        contentType: /content-type: *([^\r\n]+)/i.exec(head)?.[1],
        body: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/**
 * Passing null for the user leaves a session token without a stored user record. `formatNumber` is
 * the spaced number that the form shows in its phone field.
 */
async function signedInWith(
  user: Record<string, unknown> | null,
  formatNumber = '712 345 678',
): Promise<void> {
  await SharedPrefUtils.setToken('session-token');
  if (user) await SharedPrefUtils.setUser(JSON.stringify({ user }));
  await SharedPrefUtils.setFormatNumber(formatNumber);
}

/**
 * Needs signedInWith first: without a stored user id, start returns before any request and the
 * form stays empty. The GET answers with the bare record, unlike the save reply, which wraps it in
 * `user`.
 */
async function openForm(
  isFirstTime: boolean,
  user: Record<string, unknown> = record,
): Promise<ProfileScreenCubit> {
  server.respond = (r) =>
    r.method === 'GET' ? { status: 200, body: JSON.stringify(user) } : { status: 200, body: '{}' };
  const cubit = new ProfileScreenCubit(formFile);
  await cubit.start(isFirstTime);
  // Drops the loading GET, so that server.requests[0] is the save and a length of 0 means nothing
  // was sent after loading.
  server.requests.length = 0;
  return cubit;
}

/**
 * Call it after openForm, which overwrites server.respond.
 */
function replyWithSaved(changes: Record<string, unknown> = {}): void {
  server.respond = () => ({
    status: 200,
    body: JSON.stringify({ user: { ...record, ...changes } }),
  });
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  fakes = await freshClient(server);
  navigator = new FakeNavigator();
  // The form sits on top of the tab bar, so going back leaves '/BottomNavBar' alone on the stack.
  navigator.stack = [{ name: '/BottomNavBar' }, { name: 'BasicDetailScreen' }];
  NavigationService.instance.attach(navigator);
  formFile = new FakeFormFile();
  // This flag is global and the first-time form raises it, so a test that never closes its cubit
  // would otherwise pass it on.
  GlobalVariable.isChattingScreenOpen.value = false;
  logger.configure({ enabled: false });
});

afterEach(() => {
  NavigationService.instance.attach(null);
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

describe('the day the birth-date picker opens on', () => {
  // Months in Date count from 0, so 4 is May. The padded pattern also reads one-digit days and
  // months, and unreadable text yields null instead of throwing.
  it.each<[string, Date | null]>([
    ['03/05/2019', new Date(2019, 4, 3)],
    ['3/5/1931', new Date(1931, 4, 3)],
    ['', null],
    ['not a date', null],
  ])('field %p opens on %p', (text, day) => {
    const cubit = new ProfileScreenCubit(formFile);
    cubit.dobController.text = text;
    expect(cubit.birthDateToOpen()).toEqual(day);
  });
});

describe('ProfileScreenCubit loading', () => {
  it('loads the record by the stored id, fills the form and stores the record', async () => {
    // The stored name is deliberately stale: the last expectation can hold only if the loaded
    // record replaced it.
    await signedInWith({ ...record, name: 'Old name' });
    server.respond = () => ({ status: 200, body: JSON.stringify(record) });
    const cubit = new ProfileScreenCubit(formFile);
    await cubit.start(false);

    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/_parent/info/p%201%2Fx',
    ]);
    expect(fakes.loader.shows).toBe(1);
    expect(cubit.state?.apiResultType).toBe(APIResultType.success);
    expect(cubit.nameController.text).toBe('Amina Juma');
    // The phone text comes from the stored formatted number, not from the record's "712345678".
    expect(cubit.phoneController.text).toBe('712 345 678');
    expect(cubit.dobController.text).toBe('03/05/2019');
    expect(cubit.picture.value).toBe(record.image);
    // The form is complete but equals what was loaded, so edit mode has nothing to save.
    expect(cubit.isFormValid.value).toBe(false);
    expect(SharedPrefUtils.getUser()?.user?.name).toBe('Amina Juma');
  });

  // An empty id ends loading before the request and before any state is published, so the state
  // keeps its initial undefined.
  it('sends nothing without a stored user id', async () => {
    await signedInWith({ ...record, _id: '' });
    const cubit = new ProfileScreenCubit(formFile);
    await cubit.start(true);
    expect(server.requests).toHaveLength(0);
    expect(cubit.state).toBeUndefined();
  });

  // A failed load is published and returns before the fields are filled or the user is stored.
  it('publishes a failure with the server message and keeps the stored user', async () => {
    await signedInWith(record);
    server.respond = () => ({ status: 404, body: JSON.stringify({ error: 'User not found' }) });
    const cubit = new ProfileScreenCubit(formFile);
    await cubit.start(false);
    expect(cubit.state).toEqual({ apiResultType: 'failure', message: 'User not found' });
    expect(SharedPrefUtils.getUser()?.user?.name).toBe('Amina Juma');
  });

  it('edit mode: a field changed and changed back leaves the button grey', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    // Setting a controller's text notifies the cubit, which validates again at once; no explicit
    // check is needed here.
    cubit.nameController.text = 'Amina Juma Ali';
    expect(cubit.isFormValid.value).toBe(true);
    cubit.nameController.text = 'Amina Juma';
    expect(cubit.isFormValid.value).toBe(false);
  });

  it('edit mode: re-picking the loaded day rewrites it as d/M/yyyy, which counts as a change', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    cubit.onDatePicked(new Date(2019, 4, 3));
    expect(cubit.dobController.text).toBe('3/5/2019');
    expect(cubit.isFormValid.value).toBe(true);
    // Only the form text changed: the request still carries the same day.
    expect(cubit.setEntityDataForApi(false).dateOfBirth).toBe('2019-05-03');
  });

  it('first time: a full form without a picture stays invalid until one is picked', async () => {
    await signedInWith({ ...record, image: '' });
    const cubit = await openForm(true, { ...record, image: '' });
    expect(cubit.isFormValid.value).toBe(false);
    // The picture was the one missing field, so picking it flips the result. The first-time form
    // does not compare with the loaded values.
    cubit.onPicturePicked({ uri: 'file:///tmp/cache/7.jpg', name: '7.jpg' });
    expect(cubit.isFormValid.value).toBe(true);
  });
});

describe('ProfileScreenCubit saving', () => {
  it('first time: sends the fields in order with the new picture, then opens the child picker', async () => {
    const blank = { _id: 'p1', phoneCountry: '+255', regCompleted: false };
    await signedInWith(blank, '712 345 678');
    const cubit = await openForm(true, blank);
    // Held from start(true) until the save succeeds or the screen closes.
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);
    cubit.nameController.text = '  Amina Juma ';
    cubit.emailController.text = 'amina@mail.co';
    cubit.onDatePicked(new Date(2019, 4, 3));
    cubit.addressController.text = 'Plot 12';
    cubit.onPicturePicked({
      uri: 'file:///data/cache/42.jpg',
      name: '42.jpg',
      mimeType: 'image/jpeg',
    });
    replyWithSaved({ _id: 'p1', regCompleted: true });

    const result = await cubit.save();

    expect(result?.apiResultType).toBe(APIResultType.success);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('PATCH /api/_parent/manage-profile');
    expect(request.headers.authorization).toBe('Bearer session-token');
    // Name is trimmed and the phone loses its spaces. The image part is sent as
    // application/octet-stream even though the picked file says image/jpeg, and its body is the
    // URI because the fake file port writes that in place of real bytes.
    expect(parts(request)).toEqual([
      { name: 'name', body: 'Amina Juma' },
      { name: 'email', body: 'amina@mail.co' },
      { name: 'phone', body: '712345678' },
      { name: 'phoneCountry', body: '+255' },
      { name: 'address', body: 'Plot 12' },
      { name: 'dateOfBirth', body: '2019-05-03' },
      {
        name: 'image',
        filename: '42.jpg',
        contentType: 'application/octet-stream',
        body: 'file:///data/cache/42.jpg',
      },
    ]);
    expect(fakes.toast.shown).toEqual(['Profile created successfully']);
    expect(navigator.names()).toEqual(['/BottomNavBar', 'BasicDetailScreen', 'SelectChildScreen']);
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
    expect(SharedPrefUtils.getUser()?.user?.regCompleted).toBe(true);
  });

  it('edit mode, picture only: the file part and the unchanged text fields, then back with a toast', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    // A blob URI carries no usable file name, so the part name has to come from the picked file's
    // `name`.
    cubit.onPicturePicked({ uri: 'blob:http://localhost/8c1f', name: '9.jpg' });
    replyWithSaved({ image: 'https://cdn.example/new.jpg' });

    await cubit.save();

    const sent = parts(server.requests[0]);
    // Shows the file name for the file part and the body for text parts, which checks order and
    // content in one list.
    expect(sent.map((p) => `${p.name}=${p.filename ?? p.body}`)).toEqual([
      'name=Amina Juma',
      'email=amina@mail.co',
      'phone=712345678',
      'phoneCountry=+255',
      'address=Plot 12, Mikocheni',
      'dateOfBirth=2019-05-03',
      'image=9.jpg',
    ]);
    expect(fakes.toast.shown).toEqual(['Profile updated successfully']);
    expect(navigator.names()).toEqual(['/BottomNavBar']);
    expect(SharedPrefUtils.getUser()?.user?.image).toBe('https://cdn.example/new.jpg');
  });

  it('edit mode, text change only: no file part', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    cubit.addressController.text = 'Plot 13';
    replyWithSaved();
    await cubit.save();
    expect(parts(server.requests[0]).map((p) => p.name)).toEqual([
      'name',
      'email',
      'phone',
      'phoneCountry',
      'address',
      'dateOfBirth',
    ]);
    // No file was picked, so the file port is never called, not merely left out of the body.
    expect(formFile.appended).toHaveLength(0);
  });

  // Columns: case, stored user, value in the request, value on the wire. Only an absent country
  // falls back to +255, because the form builder uses ??, which lets empty text through.
  it.each<[string, Record<string, unknown> | null, string | undefined, string]>([
    ['the stored country', { ...record, phoneCountry: '+254' }, '+254', '+254'],
    ['an empty stored country, sent empty', { ...record, phoneCountry: '' }, '', ''],
    ['a record without the key: its default, empty', { _id: 'p1' }, '', ''],
    ['no stored user: absent, sent as +255', null, undefined, '+255'],
  ])('phoneCountry from %s', async (_case, user, inRequest, sent) => {
    await signedInWith(user);
    // The cubit is not started, so no record fills the form; the date is set by hand because
    // building the request converts it. Calling callAPI directly skips the validity check in save.
    const cubit = new ProfileScreenCubit(formFile);
    cubit.dobController.text = '3/5/2019';
    const request = cubit.setEntityDataForApi(true);
    expect(request.phoneCountry).toBe(inRequest);
    replyWithSaved();
    await cubit.callAPI(request, false);
    expect(parts(server.requests[0]).find((p) => p.name === 'phoneCountry')?.body).toBe(sent);
  });

  it('a refused save keeps the form and the button, and toasts the server message', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    cubit.nameController.text = 'Amina J.';
    server.respond = () => ({
      status: 400,
      body: JSON.stringify({ error: 'Please enter your full name' }),
    });

    const result = await cubit.save();

    expect(result?.apiResultType).toBe(APIResultType.failure);
    expect(fakes.toast.shown).toEqual(['Please enter your full name']);
    expect(navigator.names()).toEqual(['/BottomNavBar', 'BasicDetailScreen']);
    expect(cubit.nameController.text).toBe('Amina J.');
    // The edited name still differs from the loaded one, so the parent can try again without
    // retyping.
    expect(cubit.isFormValid.value).toBe(true);
    expect(SharedPrefUtils.getUser()?.user?.name).toBe('Amina Juma');
  });

  it('an invalid form sends nothing', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    // An unchanged edit form is not valid, and save then resolves to undefined without building a
    // request.
    expect(await cubit.save()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('a picture that cannot be read is not sent and is told', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    // Makes the fake port fail for this URI. The failure happens while the form is being built,
    // before the PATCH, and comes back as a failure result rather than a rejected promise.
    formFile.unreadable.add('blob:http://localhost/gone');
    cubit.onPicturePicked({ uri: 'blob:http://localhost/gone', name: '3.jpg' });
    const result = await cubit.save();
    expect(result?.apiResultType).toBe(APIResultType.failure);
    expect(server.requests).toHaveLength(0);
    expect(fakes.toast.shown).toHaveLength(1);
  });
});

describe('ProfileScreenCubit back and close', () => {
  it('first time: back signs out onto the login screen', async () => {
    await signedInWith({ ...record, regCompleted: false });
    const cubit = await openForm(true);
    cubit.onBack();
    // Signing out replaces the whole stack, so the unfinished form cannot be reached by going
    // back.
    expect(navigator.names()).toEqual(['/SplashScreen']);
    expect(SharedPrefUtils.getToken()).toBe('');
    expect(SharedPrefUtils.getUser()).toBeUndefined();
    expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);
  });

  it('edit mode: back only closes the form', async () => {
    await signedInWith(record);
    const cubit = await openForm(false);
    cubit.onBack();
    expect(navigator.names()).toEqual(['/BottomNavBar']);
    // The session is untouched, in contrast to the first-time form.
    expect(SharedPrefUtils.getToken()).toBe('session-token');
  });

  it('closing hides the overlay and gives back the no-banner flag of the first-time form', async () => {
    await signedInWith({ ...record, regCompleted: false });
    const cubit = await openForm(true);
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);
    // Raised by hand, since the overlay from loading is not what is under test: close must hide
    // one that is showing when the screen goes away.
    fakes.loader.show();
    cubit.close();
    expect(fakes.loader.shown).toBe(false);
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
  });
});
