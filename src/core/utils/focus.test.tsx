/*
 * Tests the focus hook inside a real stack navigator, because focus and blur come from navigation
 * itself. The setup function mounts a list screen that uses the hook, and returns helpers to leave
 * and come back or to change the hook's dependency. The tests then count how often the effect ran.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { useNotFocusEffect } from './focus';

type Routes = { List: undefined; Edit: undefined };
const Stack = createNativeStackNavigator<Routes>();
// Screens inside a navigator do not redraw with their parent; a context reaches them.
const DepContext = createContext(0);

function Edit() {
  return <Text>edit</Text>;
}

function setup(effect: (dep: number) => void) {
  const navigation = createNavigationContainerRef<Routes>();
  // Created once per setup, outside the tree function: a new component on each redraw would
  // remount the screen and bring back its skipped first focus.
  function List() {
    const dep = useContext(DepContext);
    useNotFocusEffect(() => effect(dep), [dep]);
    return <Text>list</Text>;
  }
  const tree = (dep: number) => (
    <DepContext.Provider value={dep}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Edit" component={Edit} />
        </Stack.Navigator>
      </NavigationContainer>
    </DepContext.Provider>
  );
  const view = render(tree(0));
  return {
    view,
    roundTrip: async () => {
      act(() => navigation.navigate('Edit'));
      // Waits until the second screen is drawn, so that the list has really lost focus before
      // going back.
      await view.findByText('edit');
      act(() => navigation.goBack());
    },
    setDep: (dep: number) => view.rerender(tree(dep)),
  };
}

describe('useNotFocusEffect', () => {
  test('skips the first focus and runs once per return', async () => {
    const effect = jest.fn();
    const { view, roundTrip } = setup(effect);
    await view.findByText('list');
    expect(effect).not.toHaveBeenCalled();

    await roundTrip();
    expect(effect).toHaveBeenCalledTimes(1);
    await roundTrip();
    // The list stays mounted beneath the edit screen, so its first-focus flag is spent once and
    // both returns count.
    expect(effect).toHaveBeenCalledTimes(2);
  });

  test('runs again, with the new values, when its dependencies change while focused', async () => {
    const effect = jest.fn();
    const { view, setDep } = setup(effect);
    await view.findByText('list');
    setDep(1);
    // The first focus used up the skip with value 0; the changed dependency renews the callback,
    // which runs at once as the screen is in front.
    expect(effect).toHaveBeenCalledTimes(1);
    expect(effect).toHaveBeenLastCalledWith(1);
  });
});
