/*
 * Checks `SharedPrefUtils` from both sides: what its getters answer straight away, and what
 * reaches the fake device, seen in the `preferences.data` and `secureStore.data` maps. Tests seed
 * those maps before `init()` to play an earlier run, then act, and look at the maps once the write
 * or `flush()` has been awaited. The store under test is one shared object, so each test begins by
 * installing new fakes and resetting it. Much of the checking is about order: a removal against
 * the write after it, a late write against an ended session, and early calls against a load still
 * under way.
 */
import {
  ActivityTypeResponseEntityDef,
  ActivityTypeResponseRecordsDef,
} from '@/core/model/response/activity_type_response_entity';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { SelectionChipModelDef } from '@/core/model/response/selection_chip_model';
import { installServices } from '@/core/services';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { SharedPrefUtils } from './shared_pref_utils';

/**
 * Replaced by every `fresh()` call, so a test that needs the earlier device must take hold of it
 * before calling `fresh()` again.
 */
let fakes: FakeServices;

function fresh(options: { secure?: boolean } = {}): FakeServices {
  fakes = makeFakeServices();
  // Without a secure store the services get null, but `fakes.secureStore` itself stays, so a test
  // can still check that nothing was put in it.
  installServices(options.secure === false ? { ...fakes, secureStore: null } : fakes);
  SharedPrefUtils.resetForTests();
  return fakes;
}

// Logging is off by default here; the test that inspects log lines turns it on for itself and off
// again.
beforeEach(() => {
  fresh();
  logger.configure({ enabled: false });
});

/**
 * Carries the token beside the user, so storing this text also shows whether the token is left
 * out.
 */
const otpReply = '{"user":{"_id":"u1","name":"Neema Mushi","regCompleted":true},"token":"t-123"}';

test('fresh install and reads before init give the defaults', async () => {
  // Seeded with the opposite of the default: true before `init()` shows that the device value is
  // not in use yet, false afterwards shows that it was loaded.
  fakes.preferences.data.set('firstTimeIntro', false);
  // Not opened yet: defaults, no error.
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(true);
  await SharedPrefUtils.init();
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);

  // A second, empty device: the flag seeded above is gone, so the values below come from the
  // defaults alone.
  fresh();
  await SharedPrefUtils.init();
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(SharedPrefUtils.getUser()).toBeUndefined();
  expect(SharedPrefUtils.getSelectedChild()).toBeUndefined();
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(true);
  // The default here is the text 'test', not an empty string; the removal checks further down rely
  // on it too.
  expect(SharedPrefUtils.getFcmToken()).toBe('test');
  expect(SharedPrefUtils.getFormatNumber()).toBe('');
  expect(SharedPrefUtils.getAppliedFilterCount()).toBe(0);
  expect(SharedPrefUtils.getFirstPermissionCamera()).toBe(false);
  expect(SharedPrefUtils.getString('studentSchool')).toBe('');
  expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual([]);
  expect(await SharedPrefUtils.getAllActivityTypes()).toBeUndefined();
});

test('writes land under their keys with their stored types', async () => {
  await SharedPrefUtils.init();
  // The writes are issued together, with none waiting for another, so each has to land under its
  // own key whatever else is in progress.
  await Promise.all([
    SharedPrefUtils.setFcmToken('fcm-1'),
    SharedPrefUtils.setFormatNumber('712 345 678'),
    SharedPrefUtils.setFirstTimeIntro(),
    SharedPrefUtils.setAppliedFilterCount(2),
    SharedPrefUtils.setFirstPermissionCamera(),
    SharedPrefUtils.setFirstPermissionPhoto(),
    SharedPrefUtils.setTeacherAllSchoolId(['s1', 's2']),
    SharedPrefUtils.setString('selected_school_profile', 'img.png'),
    SharedPrefUtils.setSelectedChild(
      SelectChildResponseStudentDetailsDef.create({ reference: 'c1', name: 'Baraka' }),
    ),
    SharedPrefUtils.putObject(ActivityTypeResponseEntityDef.fromJson({ total: 1, records: [] })),
  ]);
  const d = fakes.preferences.data;
  // The comparison is exact, so one stray key fails it. The two entities are left out because they
  // are checked separately: the child by its stored JSON text, the catalogue through its getter.
  expect(
    Object.fromEntries([...d].filter(([k]) => k !== 'selectedStudent' && k !== 'allActivitytypes')),
  ).toEqual({
    FcmToken: 'fcm-1',
    formatNumber: '712 345 678',
    firstTimeIntro: false,
    appliedFilterCount: 2,
    FirstPermissionCamera: true,
    FirstPermissionPhoto: true,
    studentAllSchoolId: ['s1', 's2'],
    selected_school_profile: 'img.png',
  });
  expect(JSON.parse(d.get('selectedStudent') as string)).toMatchObject({
    reference: 'c1',
    name: 'Baraka',
  });
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c1');
  expect((await SharedPrefUtils.getAllActivityTypes())?.total).toBe(1);

  // A new start reads the same values back.
  const devicePrefs = fakes.preferences;
  // `fresh()` swaps `fakes` and resets the store, which is why the old preferences were kept in
  // `devicePrefs`. They are installed before `init()`, so the values read below can only have come
  // from the device.
  fresh();
  installServices({ ...fakes, preferences: devicePrefs });
  await SharedPrefUtils.init();
  expect(SharedPrefUtils.getAppliedFilterCount()).toBe(2);
  expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s1', 's2']);
});

test('the school list read is a new list each time', async () => {
  await SharedPrefUtils.init();
  await SharedPrefUtils.setTeacherAllSchoolId(['s1']);
  const list = await SharedPrefUtils.getTeacherAllSchoolId();
  // Changes the caller's list only. If the getter handed out the list it keeps, the next read
  // would give ['s1', 'changed'].
  list.push('changed');
  expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s1']);
});

test('the OTP reply text and the entity store the same form, without the token', async () => {
  await SharedPrefUtils.init();
  await SharedPrefUtils.setUser(otpReply);
  const fromText = fakes.preferences.data.get('userInfo');
  // Holds the same three fields as the user in `otpReply`, so the two ways of storing can be
  // compared as whole strings, key order included.
  const user = OtpResponseUserDef.fromJson({ _id: 'u1', name: 'Neema Mushi', regCompleted: true });
  await SharedPrefUtils.setUser(OtpResponseEntityDef.create({ user }));

  expect(fakes.preferences.data.get('userInfo')).toBe(fromText);
  expect(fromText).not.toContain('t-123');
  expect(SharedPrefUtils.getUser()?.user?._id).toBe('u1');
  // Unreadable text resolves to false instead of rejecting, and the user stored before it stays in
  // place.
  expect(await SharedPrefUtils.setUser('not json')).toBe(false);
  expect(SharedPrefUtils.getUser()?.user?.name).toBe('Neema Mushi');
});

test('the token is kept in the secure store, read at start and cleared by remove()', async () => {
  fakes.secureStore.data.set('token', 'stored-t');
  await SharedPrefUtils.init();
  expect(SharedPrefUtils.getToken()).toBe('stored-t');

  await SharedPrefUtils.setToken('t-2');
  // The device maps are read only after `flush()`, so the checks do not depend on when the queued
  // work finishes.
  await SharedPrefUtils.flush();
  expect(fakes.secureStore.data.get('token')).toBe('t-2');
  expect(fakes.preferences.data.has('token')).toBe(false);

  await SharedPrefUtils.remove();
  await SharedPrefUtils.flush();
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(fakes.secureStore.data.has('token')).toBe(false);
});

// A move, not a copy: the token must be readable, present in the secure store and gone from the
// plain preferences, all three.
test('a token left in plain preferences moves to the secure store', async () => {
  fakes.preferences.data.set('token', 'old-t');
  await SharedPrefUtils.init();
  await SharedPrefUtils.flush();
  expect(SharedPrefUtils.getToken()).toBe('old-t');
  expect(fakes.secureStore.data.get('token')).toBe('old-t');
  expect(fakes.preferences.data.has('token')).toBe(false);
});

test('without a secure store the token stays in preferences, and is still kept out of logs', async () => {
  fresh({ secure: false });
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('t-web');
  expect(fakes.preferences.data.get('token')).toBe('t-web');
  expect(fakes.secureStore.data.size).toBe(0);

  const lines: string[] = [];
  logger.configure({ enabled: true, sink: (_level, line) => lines.push(line) });
  try {
    // The message contains the token word for word, so only the logger's own masking can keep it
    // out of the line.
    logger.error('socket refused session t-web');
  } finally {
    // Runs even if logging throws; otherwise this sink and the enabled logger would carry over
    // into later tests.
    logger.reset();
    logger.configure({ enabled: false });
  }
  // Guards the check after it: with no line written at all, there would be nothing to search for
  // the token.
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain('t-web');
});

test('sign-out: remove() then setFirstTimeIntro() leaves only firstTimeIntro = false', async () => {
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setUser(otpReply);
  await SharedPrefUtils.setAppliedFilterCount(3);
  // A slow device clear must still land before the flag.
  const clear = fakes.preferences.clear.bind(fakes.preferences);
  // The real `clear` was bound before the spy replaced it; calling it through `fakes.preferences`
  // inside the mock would call the mock again. The clear now lands 20 ms late, time enough for an
  // unordered flag write to overtake it.
  jest
    .spyOn(fakes.preferences, 'clear')
    .mockImplementation(() => new Promise((r) => setTimeout(r, 20)).then(clear));

  // Neither call is awaited, so the flag is set while the clear is still pending. The getters must
  // already show both results, before the device has caught up.
  void SharedPrefUtils.remove();
  void SharedPrefUtils.setFirstTimeIntro();
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);
  await SharedPrefUtils.flush();

  expect(Object.fromEntries(fakes.preferences.data)).toEqual({ firstTimeIntro: false });
  expect(fakes.secureStore.data.size).toBe(0);
  // If the two ran the other way round, the clear would wipe the flag and the device would end up
  // empty.
  expect(fakes.preferences.log.slice(-2)).toEqual(['clear', 'set firstTimeIntro']);
});

// Each row is one event that opens the store to a parent's entries again; the whole test runs once
// for each.
test.each([
  ['a new session token', () => SharedPrefUtils.setToken('t-b')],
  ['the typed number of a new sign-in', () => SharedPrefUtils.setFormatNumber('712 345 678')],
])(
  "after the session ends, the parent's entries are refused until %s is stored",
  async (_start, startSignIn) => {
    await SharedPrefUtils.init();
    await SharedPrefUtils.setToken('t-a');
    await SharedPrefUtils.remove();
    const child = SelectChildResponseStudentDetailsDef.create({ reference: 'c1' });

    // What a left-over screen or a late reply of the ended session would write.
    expect(await SharedPrefUtils.setSelectedChild(child)).toBe(false);
    expect(await SharedPrefUtils.setUser(otpReply)).toBe(false);
    expect(await SharedPrefUtils.setString('selected_school_profile', 'x.png')).toBe(false);
    expect(await SharedPrefUtils.setString('studentSchool', '{}')).toBe(false);
    expect(await SharedPrefUtils.setTeacherAllSchoolId(['s1'])).toBe(false);
    expect(await SharedPrefUtils.setAppliedFilterCount(2)).toBe(false);
    // Device-wide entries are no one's session.
    expect(await SharedPrefUtils.setFirstTimeIntro()).toBe(true);
    expect(await SharedPrefUtils.setFcmToken('fcm')).toBe(true);
    // Exact equality shows that the refused writes left nothing on the device, beyond answering
    // false.
    expect(Object.fromEntries(fakes.preferences.data)).toEqual({
      firstTimeIntro: false,
      FcmToken: 'fcm',
    });

    await startSignIn();
    // The same write that was refused above, with the same child; only the start of a sign-in lies
    // between them.
    expect(await SharedPrefUtils.setSelectedChild(child)).toBe(true);
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c1');
  },
);

// Three timings by four operations give twelve tests. Each begins with the same seeded device, and
// the late answer of the load must not bring back what the operation changed or removed.
describe('writes and removals issued before the store has loaded win over the device copy', () => {
  /** A device read completes only after the returned release is called. */
  function gate(): [Promise<void>, () => void] {
    // A promise runs its executor at once, so `release` is assigned before the function returns;
    // the `!` tells the compiler so.
    let release!: () => void;
    return [new Promise<void>((resolve) => (release = resolve)), () => release()];
  }

  const timings: [string, (act: () => void) => Promise<void>][] = [
    [
      'before init()',
      async (act) => {
        act();
        await SharedPrefUtils.init();
      },
    ],
    [
      'while the preferences are being read',
      async (act) => {
        const [held, release] = gate();
        const load = fakes.preferences.loadAll.bind(fakes.preferences);
        jest.spyOn(fakes.preferences, 'loadAll').mockImplementation(async () => {
          // The real read is made first and only its answer is held, so the store receives the
          // loaded values after `act()` has run.
          const all = await load();
          await held;
          return all;
        });
        const opening = SharedPrefUtils.init();
        act();
        release();
        await opening;
      },
    ],
    [
      'while the secure token is being read',
      async (act) => {
        const [held, release] = gate();
        const get = fakes.secureStore.get.bind(fakes.secureStore);
        jest.spyOn(fakes.secureStore, 'get').mockImplementation(async (key) => {
          const value = await get(key);
          await held;
          return value;
        });
        const opening = SharedPrefUtils.init();
        // One timer turn lets `init()` get as far as the token read. The check that follows proves
        // it got there; otherwise this case could quietly repeat an earlier timing.
        await new Promise((r) => setTimeout(r, 0));
        expect(fakes.secureStore.get).toHaveBeenCalled();
        act();
        release();
        await opening;
      },
    ],
  ];

  // Each row is a name, the action and the check. Actions drop their promises, since awaiting one
  // while the read is held could block; the test awaits `flush()` instead.
  const operations: [string, () => void, () => void][] = [
    [
      'setFcmToken("new")',
      () => void SharedPrefUtils.setFcmToken('new'),
      () => {
        // 'new' beats the seeded 'old', while the entries not written still load from the device:
        // 'kept', 1 and 'stored-t'.
        expect(SharedPrefUtils.getFcmToken()).toBe('new');
        expect(SharedPrefUtils.getFormatNumber()).toBe('kept');
        expect(SharedPrefUtils.getAppliedFilterCount()).toBe(1);
        expect(SharedPrefUtils.getToken()).toBe('stored-t');
        expect(Object.fromEntries(fakes.preferences.data)).toMatchObject({
          FcmToken: 'new',
          formatNumber: 'kept',
        });
      },
    ],
    [
      'remove()',
      () => void SharedPrefUtils.remove(),
      () => {
        // Back to the default 'test'; 'old' here would mean the load had restored a removed entry.
        expect(SharedPrefUtils.getFcmToken()).toBe('test');
        expect(SharedPrefUtils.getFormatNumber()).toBe('');
        expect(SharedPrefUtils.getUser()).toBeUndefined();
        expect(SharedPrefUtils.getToken()).toBe('');
        expect(fakes.preferences.data.size).toBe(0);
        expect(fakes.secureStore.data.size).toBe(0);
      },
    ],
    [
      'removeSpecificId("FcmToken")',
      () => void SharedPrefUtils.removeSpecificId('FcmToken'),
      () => {
        expect(SharedPrefUtils.getFcmToken()).toBe('test');
        expect(SharedPrefUtils.getFormatNumber()).toBe('kept');
        expect(fakes.preferences.data.has('FcmToken')).toBe(false);
      },
    ],
    [
      'remove() then setFirstTimeIntro()',
      () => {
        void SharedPrefUtils.remove();
        void SharedPrefUtils.setFirstTimeIntro();
      },
      () => {
        expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);
        expect(SharedPrefUtils.getFcmToken()).toBe('test');
        // The flag was written after the removal, so it must outlive it, and it must be the only
        // entry left.
        expect(Object.fromEntries(fakes.preferences.data)).toEqual({ firstTimeIntro: false });
      },
    ],
  ];

  describe.each(timings)('%s', (_timing, run) => {
    test.each(operations)('%s', async (_op, act, check) => {
      const device = fakes.preferences.data;
      device.set('FcmToken', 'old');
      device.set('formatNumber', 'kept');
      device.set('appliedFilterCount', 1);
      device.set('userInfo', '{"user":{"_id":"u1"}}');
      fakes.secureStore.data.set('token', 'stored-t');

      await run(act);
      await SharedPrefUtils.flush();
      check();
    });
  });
});

describe('a reply with a value nested 10,000 deep', () => {
  // 9,999 wrappers around one innermost `{}` make 10,000 objects; the list below reaches the same
  // depth with 10,000 brackets.
  const deepObject = '{"a":'.repeat(9_999) + '{}' + '}'.repeat(9_999);
  const deepList = '['.repeat(10_000) + ']'.repeat(10_000);
  // Each dropped value writes its one console line.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['object', deepObject],
    ['list', deepList],
  ])('as a chip "type" (%s): the catalogue is stored without it', async (_kind, deep) => {
    await SharedPrefUtils.init();
    // The deep value sits in one field of an otherwise ordinary reply, so the test can tell
    // dropping that field from losing the chip or the whole catalogue.
    const reply = `{"total":1,"records":[{"name":"Meal","typeOfFood":[{"_id":"f1","name":"Lunch","type":${deep}}]}]}`;
    const catalogue = ActivityTypeResponseEntityDef.tryParse(reply)!;
    expect(await SharedPrefUtils.putObject(catalogue)).toBe(true);
    const chip = (await SharedPrefUtils.getAllActivityTypes())?.records?.[0].typeOfFood?.[0];
    expect(chip).toMatchObject({ name: 'Lunch', type: undefined });
  });

  test('in the OTP reply: the user is stored without it', async () => {
    await SharedPrefUtils.init();
    // The deep object stands where a text is expected, and the user is still stored, with the name
    // read back as ''.
    const reply = `{"user":{"_id":"u1","name":${deepObject},"extra":${deepList}},"token":"t"}`;
    expect(await SharedPrefUtils.setUser(reply)).toBe(true);
    expect(SharedPrefUtils.getUser()?.user).toMatchObject({ _id: 'u1', name: '' });
  });

  test('held by an entity built by hand, it is refused and the stored value kept', async () => {
    await SharedPrefUtils.init();
    // Stored first with total 1, so that a refused write of total 2 can be told from one that went
    // through.
    await SharedPrefUtils.putObject(ActivityTypeResponseEntityDef.fromJson({ total: 1 }));
    // The deep value is handed straight to `create`, so it is not dropped while a reply is parsed
    // and is still there when the catalogue is written.
    const chip = SelectionChipModelDef.create({ name: 'Lunch', type: JSON.parse(deepObject) });
    const record = ActivityTypeResponseRecordsDef.create({ typeOfFood: [chip] });
    const catalogue = ActivityTypeResponseEntityDef.create({ total: 2, records: [record] });

    let written: Promise<boolean> | undefined;
    // Two things are checked: the call itself does not throw, and the promise kept in `written`
    // resolves to false instead of rejecting.
    expect(() => (written = SharedPrefUtils.putObject(catalogue))).not.toThrow();
    expect(await written).toBe(false);
    expect((await SharedPrefUtils.getAllActivityTypes())?.total).toBe(1);
  });
});

test('a write without init opens the store first', async () => {
  fakes.preferences.data.set('appliedFilterCount', 4);
  expect(await SharedPrefUtils.setFormatNumber('x')).toBe(true);
  expect(SharedPrefUtils.isOpen()).toBe(true);
  // The seeded 4 shows that the write loaded the existing entries as well, and did not just store
  // its own key.
  expect(SharedPrefUtils.getAppliedFilterCount()).toBe(4);
});

test('removeSpecificId deletes one key', async () => {
  await SharedPrefUtils.init();
  await SharedPrefUtils.setString('studentSchool', '{}');
  await SharedPrefUtils.setFormatNumber('1');
  await SharedPrefUtils.removeSpecificId('studentSchool');
  await SharedPrefUtils.flush();
  expect(SharedPrefUtils.getString('studentSchool')).toBe('');
  expect([...fakes.preferences.data.keys()]).toEqual(['formatNumber']);
});

test('a failing device write reports false and later writes still run', async () => {
  await SharedPrefUtils.init();
  // Only the next device write fails; the one after it reaches the real fake. So 'a' answers false
  // without rejecting, and 'b' proves that a failed write does not block those behind it.
  jest.spyOn(fakes.preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
  expect(await SharedPrefUtils.setFormatNumber('a')).toBe(false);
  expect(await SharedPrefUtils.setFormatNumber('b')).toBe(true);
  expect(fakes.preferences.data.get('formatNumber')).toBe('b');
});
