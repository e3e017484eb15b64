import { AccessibilityInfo } from 'react-native';

import { contrastTones } from '@/core/constants/contrast_tones';

// Modules run at their first use here, as on phones: whatever reads a toned colour before the
// phone has answered keeps the everyday tone for the whole run.

function answerLater(): (moreContrast: boolean) => void {
  let answer: (moreContrast: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
    .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  return (moreContrast) => answer(moreContrast);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 1],
  [false, 0],
])('more contrast %s: the palette takes the tones of the answer', async (moreContrast, which) => {
  const answer = answerLater();
  let palette: typeof import('@/core/constants/color_const') | undefined;
  await jest.isolateModulesAsync(async () => {
    const { act, render, waitFor } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    // Start-up goes no further than the step after the answer: the rest is another story.
    const { expoPush } =
      require('@/platform/push/push.native') as typeof import('@/platform/push/push.native');
    const pushAsked = jest
      .spyOn(expoPush, 'initialize')
      .mockReturnValue(new Promise(() => undefined));
    // The entry, then the phone drawing its registered root while the answer is still out.
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    require('../index');
    const Root = registered.mock.calls[0]![1]();
    const drawn = render(<Root />);
    answer(moreContrast);
    await waitFor(() => expect(pushAsked).toHaveBeenCalled());
    await act(() => drawn.unmount());
    palette =
      require('@/core/constants/color_const') as typeof import('@/core/constants/color_const');
  });
  expect(palette).toMatchObject({
    greyText: contrastTones.greyText[which],
    redText: contrastTones.redText[which],
    presentGreen: contrastTones.presentGreen[which],
    absentRed: contrastTones.absentRed[which],
  });
});
