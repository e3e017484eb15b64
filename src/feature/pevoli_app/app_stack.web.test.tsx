import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppStack } from './app_stack.web';

const Stack = createAppStack<ParamListBase>();

/** A page that counts its own taps: a remount would start again from 0. */
function Page({ route }: { route: { name: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`tap-${route.name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name} ${taps}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
      >
        <Stack.Screen name="First" component={Page} />
        <Stack.Screen name="Second" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the web stack', () => {
  it('keeps the screens below the top mounted but hidden, and shows them again as they were', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('tap-First'));
    act(() => ref.dispatch(StackActions.push('Second')));
    expect(screen.getByText('Second 0')).toBeVisible();
    expect(screen.getByText('First 1', { includeHiddenElements: true })).not.toBeVisible();
    act(() => ref.goBack());
    expect(screen.queryByText(/^Second/)).toBeNull();
    expect(screen.getByText('First 1')).toBeVisible();
  });

  it('drops the replaced screen', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.replace('Second')));
    expect(screen.queryByText(/^First/)).toBeNull();
    expect(screen.getByText('Second 0')).toBeVisible();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Second']);
  });
});
