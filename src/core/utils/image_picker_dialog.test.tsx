/*
 * Drives the photo chooser through the rendered overlay host with fake platform services. A test
 * sets the camera permission state if it needs one, opens the sheet, presses buttons by their
 * label and then reads the fakes' counters and the list of picked files. Sheet and permission
 * dialog are separate overlays, so the tests wait for the first to close or the second to appear
 * before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import type { PickedFile } from '@/platform/photos/types';

import { imageSelectionDialog } from './image_picker_dialog';

let fakes: FakeServices;
beforeEach(async () => {
  // New fakes for each test, so counters such as cameraOpened and settingsOpened start afresh.
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  fakes.photoPicker.nextCamera = { uri: 'file:///camera/1.jpg' };
  fakes.photoPicker.nextGallery = { uri: 'file:///gallery/2.png' };
});

function openChooser() {
  const picked: PickedFile[] = [];
  render(<OverlayHost />);
  let sheetClosed!: Promise<void>;
  act(() => {
    // Kept and not awaited: the promise settles when the sheet closes, which takes a press that
    // the test makes later.
    sheetClosed = imageSelectionDialog(null, (file) => picked.push(file));
  });
  return { picked, sheetClosed: () => sheetClosed };
}

describe('imageSelectionDialog', () => {
  it('a refused camera asked before: the sheet closes, the dialog explains and "Settings" opens the settings page', async () => {
    fakes.permissions.states.camera = 'denied';
    await SharedPrefUtils.setFirstPermissionCamera();
    const { picked, sheetClosed } = openChooser();

    fireEvent.press(screen.getByText('Camera'));
    await sheetClosed();
    expect(screen.queryByText('Gallery')).toBeNull();
    await screen.findByText('Camera Permission');
    expect(
      screen.getByText(
        'This app needs camera access to take pictures for upload photo and save photo',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(fakes.linking.settingsOpened).toBe(1));
    expect(screen.queryByText('Camera Permission')).toBeNull();
    // Opening the settings page does not lead on to the camera, and the callback stays uncalled.
    expect(fakes.photoPicker.cameraOpened).toBe(0);
    expect(picked).toEqual([]);
  });

  it('"Cancel" on the permission dialog opens nothing', async () => {
    // Covers the second refused state; the first test uses "denied".
    fakes.permissions.states.camera = 'permanentlyDenied';
    await SharedPrefUtils.setFirstPermissionCamera();
    openChooser();
    fireEvent.press(screen.getByText('Camera'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Camera Permission')).toBeNull());
    expect(fakes.linking.settingsOpened).toBe(0);
  });

  it('"Gallery" hands on the compressed JPEG from the temporary directory', async () => {
    const { picked } = openChooser();
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(picked.length).toBe(1));
    // The gallery fake offers a .png, so a .jpg in the temporary directory shows that the
    // compressor's result is handed on and not the chosen file.
    expect(picked[0].uri).toMatch(/^file:\/\/\/tmp\/fake-cache\/\d{1,2}\.jpg$/);
    expect(fakes.imageCompressor.calls[0].options.quality).toBe(25);
  });

  it('"Cancel" on the sheet calls nothing', async () => {
    const { picked, sheetClosed } = openChooser();
    const cancels = screen.getAllByText('Cancel');
    // The label may occur more than once on screen; the last match is the one pressed.
    fireEvent.press(cancels[cancels.length - 1]);
    await sheetClosed();
    expect(fakes.permissions.requests).toEqual([]);
    expect(fakes.photoPicker.cameraOpened + fakes.photoPicker.galleryOpened).toBe(0);
    expect(picked).toEqual([]);
  });
});
