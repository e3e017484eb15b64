import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installServices } from '@/core/services';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { CustomBottomSheet } from './custom_bottom_sheet';
import { OverlayHost } from './overlay_host';
import { overlayStack } from './overlay_stack';

let fakes: FakeServices;
beforeEach(() => {
  fakes = makeFakeServices();
  installServices(fakes);
});
afterEach(() => act(() => overlayStack.clear()));

it('Back closes the newest overlay first, as its back request does, then leaves the key to the screen', async () => {
  render(<OverlayHost />);
  let sheet!: Promise<unknown>;
  let dialog!: Promise<string | null>;
  act(() => {
    sheet = CustomBottomSheet.openModalBottomSheet(<Text>Sheet</Text>);
    dialog = overlayStack.showDialog<string>(() => <Text>Dialog</Text>);
  });

  act(() => {
    expect(fakes.lifecycle.pressBack()).toBe(true);
  });
  await expect(dialog).resolves.toBeNull();
  expect(screen.getByText('Sheet')).toBeTruthy();

  act(() => {
    expect(fakes.lifecycle.pressBack()).toBe(true);
  });
  await expect(sheet).resolves.toBeUndefined();
  expect(screen.queryByText('Sheet')).toBeNull();
  expect(fakes.lifecycle.pressBack()).toBe(false);
});
