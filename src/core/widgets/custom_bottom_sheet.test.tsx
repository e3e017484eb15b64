import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { CustomBottomSheet } from './custom_bottom_sheet';
import { useSheetClose } from './modal_sheet_view';
import { OverlayHost } from './overlay_host';

beforeEach(() => installServices(makeFakeServices()));

function ChildList() {
  const close = useSheetClose();
  return (
    <Pressable onPress={() => close('picked')}>
      <Text>Pick Amani</Text>
    </Pressable>
  );
}

describe('CustomBottomSheet.modalBottomSheet', () => {
  it.each([
    ['the close control', 'bottom-sheet-close', false],
    ['a tap outside', 'bottom-sheet-barrier', undefined],
  ])('closes through %s with its result', async (_how, testID, expected) => {
    render(<OverlayHost />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = CustomBottomSheet.openModalBottomSheet(<Text>Children</Text>);
    });
    expect(screen.getByText('Children')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await expect(closed).resolves.toBe(expected);
    expect(screen.queryByText('Children')).toBeNull();
  });

  it('hands the content a closer and completes the plain form with no value', async () => {
    render(<OverlayHost />);
    let done!: Promise<void>;
    act(() => {
      done = CustomBottomSheet.modalBottomSheet(<ChildList />, { showCloseButton: false });
    });
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    fireEvent.press(screen.getByText('Pick Amani'));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('Pick Amani')).toBeNull();
  });

  it('limits the body to two thirds of the screen height', () => {
    render(<OverlayHost />);
    act(() => {
      void CustomBottomSheet.modalBottomSheet(<Text>Tall</Text>);
    });
    const body = screen.getByTestId('bottom-sheet-body');
    const flat = Object.assign({}, ...[body.props.style].flat(Infinity).filter(Boolean));
    expect(flat.maxHeight).toBe(690 / 1.5);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
  });
});

describe('CustomBottomSheet.cupertinoActionSheet', () => {
  it('closes before running the tapped action, and Cancel runs onCancel', async () => {
    render(<OverlayHost />);
    const seen: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = CustomBottomSheet.cupertinoActionSheet({
        actions: [
          { text: 'Camera', onPressed: () => seen.push(`camera open=${CustomBottomSheet.isOpen}`) },
        ],
        onCancel: () => seen.push('cancel'),
      });
    });
    fireEvent.press(screen.getByText('Camera'));
    await done;
    expect(seen).toEqual(['camera open=false']);

    act(() => {
      done = CustomBottomSheet.cupertinoActionSheet({
        actions: [{ text: 'Gallery', onPressed: () => seen.push('gallery') }],
        onCancel: () => seen.push('cancel'),
      });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await done;
    expect(seen).toEqual(['camera open=false', 'cancel']);
    expect(screen.queryByText('Gallery')).toBeNull();
  });
});
