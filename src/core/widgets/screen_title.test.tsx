/*
 * Checks the page title text on its own, then renders `ScreenTitle` under a navigation context
 * whose `setOptions` is a mock, to see which title reaches the route.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { documentTitleFor, ScreenTitle } from './screen_title';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('documentTitleFor', () => {
  // Runs of whitespace, line breaks included, become one space; a title of blanks alone counts as
  // none.
  it.each([
    ['Activities', 'Activities – Pevoli'],
    ['Welcome to Pevoli\nsign in to continue!', 'Welcome to Pevoli sign in to continue! – Pevoli'],
    ['  ', 'Pevoli – Parent'],
    [undefined, 'Pevoli – Parent'],
  ])('%p gives %p', (title, page) => {
    expect(documentTitleFor(title)).toBe(page);
  });
});

describe('ScreenTitle', () => {
  it('is the heading and names the route, with its page title when the text is not plain', () => {
    const setOptions = jest.fn();
    // Only `setOptions` is faked. No route context is given, so the title registers no focus
    // handler here.
    const navigation = { setOptions } as unknown as Navigation;
    const { rerender } = render(
      <NavigationContext.Provider value={navigation}>
        <ScreenTitle>Announcements</ScreenTitle>
      </NavigationContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Announcements' })).toBeTruthy();
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Announcements' });

    // The child is now a fragment, not a string, so the route's title can come only from
    // `pageTitle`.
    rerender(
      <NavigationContext.Provider value={navigation}>
        <ScreenTitle pageTitle="Please select a child!">
          <>Hello</>
        </ScreenTitle>
      </NavigationContext.Provider>,
    );
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Please select a child!' });
  });
});
