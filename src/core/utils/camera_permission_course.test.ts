import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import type { PermissionState } from '@/platform/permissions/types';
import type { PickedFile } from '@/platform/photos/types';

import {
  cameraCourse,
  galleryCourse,
  type PermissionDialogAnswer,
} from './camera_permission_course';

const photo: PickedFile = { uri: 'file:///camera/IMG_0001.HEIC', width: 4032, height: 3024 };

let fakes: FakeServices;
let picked: PickedFile[];
let dialogs: string[];
let dialogAnswer: PermissionDialogAnswer;

async function setUp(state: PermissionState, askedBefore: boolean, answer?: PermissionState) {
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  if (askedBefore) fakes.preferences.data.set('FirstPermissionCamera', true);
  await SharedPrefUtils.init();
  fakes.permissions.states.camera = state;
  if (answer) fakes.permissions.answers.camera = answer;
  fakes.photoPicker.nextCamera = photo;
  fakes.photoPicker.nextGallery = photo;
  picked = [];
  dialogs = [];
  dialogAnswer = 'cancel';
}

const deps = () => ({
  onPicked: (file: PickedFile) => picked.push(file),
  askPermissionDialog: async (texts: { title: string; message: string; actionLabel: string }) => {
    dialogs.push(`${texts.title} | ${texts.message} | ${texts.actionLabel}`);
    return dialogAnswer;
  },
});

describe('camera permission course', () => {
  it.each<[PermissionState, boolean, PermissionState | undefined, boolean, boolean, boolean]>([
    // state, asked before, answer to the request -> request shown, dialog shown, camera opened
    ['granted', false, undefined, false, false, true],
    ['granted', true, undefined, false, false, true],
    ['denied', false, 'granted', true, false, true],
    ['denied', false, 'denied', true, false, false],
    ['permanentlyDenied', false, undefined, true, false, false],
    ['denied', true, undefined, false, true, false],
    ['permanentlyDenied', true, undefined, false, true, false],
    // Never asked on this device: Expo's answer before the first request.
    ['undetermined', false, 'granted', true, false, true],
    ['undetermined', false, 'denied', true, false, false],
    ['restricted', false, undefined, false, false, false],
    ['restricted', true, undefined, false, false, false],
    ['limited', true, undefined, false, false, false],
  ])(
    '%s, asked before %p, answer %p: request %p, dialog %p, camera %p',
    async (state, asked, answer, request, dialog, camera) => {
      await setUp(state, asked, answer);
      await cameraCourse(deps());

      expect(fakes.permissions.requests).toEqual(request ? ['camera'] : []);
      expect(dialogs.length).toBe(dialog ? 1 : 0);
      expect(fakes.photoPicker.cameraOpened).toBe(camera ? 1 : 0);
      expect(picked.length).toBe(camera ? 1 : 0);
      await SharedPrefUtils.flush();
      expect(fakes.preferences.data.get('FirstPermissionCamera')).toBe(true);
      expect(fakes.linking.settingsOpened).toBe(0);
    },
  );

  it('first refusal shows only the system request; the second use explains, and "Settings" opens the settings page', async () => {
    await setUp('denied', false, 'denied');
    await cameraCourse(deps());
    expect(dialogs).toEqual([]);

    fakes.permissions.requests.length = 0;
    dialogAnswer = 'action';
    await cameraCourse(deps());
    expect(fakes.permissions.requests).toEqual([]);
    expect(dialogs).toEqual([
      'Camera Permission | This app needs camera access to take pictures for upload photo and save photo | Settings',
    ]);
    expect(fakes.linking.settingsOpened).toBe(1);
  });

  it('hands on the compressed file, and nothing when the camera is left or compression writes no file', async () => {
    await setUp('granted', true);
    await cameraCourse(deps());
    expect(fakes.imageCompressor.calls[0].source).toBe(photo);
    expect(picked).toEqual([
      {
        uri: expect.stringMatching(/^file:\/\/\/tmp\/fake-cache\/\d{1,2}\.jpg$/),
        mimeType: 'image/jpeg',
        name: expect.any(String),
      },
    ]);

    fakes.photoPicker.nextCamera = null;
    await cameraCourse(deps());
    fakes.photoPicker.nextCamera = photo;
    fakes.imageCompressor.fail = true;
    await cameraCourse(deps());
    expect(picked.length).toBe(1);
    expect(fakes.imageCompressor.calls.length).toBe(2);
  });
});

describe('gallery course', () => {
  it('asks no permission, hands on the compressed pick and writes "FirstPermissionPhoto"', async () => {
    await setUp('denied', false);
    fakes.permissions.states.photos = 'denied';
    await galleryCourse(deps());
    expect(fakes.permissions.requests).toEqual([]);
    expect(fakes.photoPicker.galleryOpened).toBe(1);
    expect(picked.length).toBe(1);
    await SharedPrefUtils.flush();
    expect(fakes.preferences.data.get('FirstPermissionPhoto')).toBe(true);
  });

  it('calls nothing when the picker is left without a picture', async () => {
    await setUp('granted', false);
    fakes.photoPicker.nextGallery = null;
    await galleryCourse(deps());
    expect(picked).toEqual([]);
    expect(fakes.imageCompressor.calls).toEqual([]);
  });
});
