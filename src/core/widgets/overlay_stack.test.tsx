import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { CustomBottomSheet } from './custom_bottom_sheet';
import { OverlayHost } from './overlay_host';
import { overlayStack } from './overlay_stack';

beforeEach(() => installServices(makeFakeServices()));
afterEach(() => act(() => overlayStack.clear()));

function openDialog(barrierDismissible = true) {
  let closed!: Promise<string | null>;
  act(() => {
    closed = overlayStack.showDialog<string>(
      (close) => (
        <Pressable onPress={() => close('ok')}>
          <Text>Dialog</Text>
        </Pressable>
      ),
      barrierDismissible,
    );
  });
  return () => closed;
}

describe('one overlay stack', () => {
  it('draws a dialog opened over a sheet above it, and the sheet helpers leave the dialog alone', async () => {
    render(<OverlayHost />);
    let sheetClosed!: Promise<unknown>;
    act(() => {
      sheetClosed = CustomBottomSheet.openModalBottomSheet(<Text>Sheet</Text>);
    });
    const dialogClosed = openDialog();

    // One host draws both, newest last (on top).
    const texts = screen.getAllByText(/^(Sheet|Dialog)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Sheet', 'Dialog']);

    expect(CustomBottomSheet.isOpen).toBe(true);
    act(() => CustomBottomSheet.pop('from pop'));
    await expect(sheetClosed).resolves.toBe('from pop');
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(CustomBottomSheet.isOpen).toBe(false);

    fireEvent.press(screen.getByText('Dialog'));
    await expect(dialogClosed()).resolves.toBe('ok');
    expect(overlayStack.length).toBe(0);
  });

  it.each([
    [true, null, 0],
    [false, undefined, 1],
  ])(
    'a tap outside a dialog (dismissible %s) settles with %s and leaves %i open',
    async (dismissible, expected, left) => {
      render(<OverlayHost />);
      const closed = openDialog(dismissible);
      let settled: unknown = undefined;
      void closed().then((r) => (settled = r));
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await act(async () => {});
      expect(settled).toBe(expected);
      expect(overlayStack.length).toBe(left);
    },
  );
});
