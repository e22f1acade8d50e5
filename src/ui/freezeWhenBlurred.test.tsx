/*
 * Runs a real navigation stack to check what happens to a list screen while other screens cover
 * it. Rows and counters live at module level: the screens write to them as they mount and unmount,
 * and the tests read them after pressing through the stack. One test follows the rows of the list,
 * the other the lifecycle of the screen itself.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Pressable, Text } from 'react-native';

import { FlatListWithRefreshControl } from './lists/withRefreshControl';
import { createRouteStack } from './routeStack';

// A list screen over shared rows, which counts the rows it mounts, and screens pushed on top of it.
const rows = observable.array<string>(['row 1']);
/**
 * Counts mounts and is not lowered on unmount, so a row that is dropped and mounted again shows up
 * as an increase.
 */
const mounted = { rows: 0 };
const lifecycle = { mounts: 0, unmounts: 0 };

function Row({ item }: { item: string }): React.JSX.Element {
  // The empty dependency list runs this once per mounted row; rendering a row again does not
  // count.
  React.useEffect(() => {
    mounted.rows += 1;
  }, []);
  return <Text testID="list-row">{item}</Text>;
}

type Nav = { navigate(name: string): void; goBack(): void; popToTop(): void };

const ListScreen = observer(
  class ListScreen extends React.Component<{ navigation: Nav }> {
    componentDidMount(): void {
      lifecycle.mounts += 1;
    }

    componentWillUnmount(): void {
      lifecycle.unmounts += 1;
    }

    /**
     * Reading rows.slice() while rendering subscribes the screen to the array, so a push renders
     * it again with a new array for the list. Any holding back must therefore happen in the list.
     */
    render(): React.ReactNode {
      return (
        <>
          <Pressable testID="open-detail" onPress={() => this.props.navigation.navigate('Detail')}>
            <Text>open</Text>
          </Pressable>
          <FlatListWithRefreshControl
            testID="rows"
            data={rows.slice()}
            renderItem={({ item }: { item: unknown }) => <Row item={item as string} />}
            keyExtractor={(item: unknown) => item as string}
          />
        </>
      );
    }
  },
);

function DetailScreen({ navigation }: { navigation: Nav }): React.JSX.Element {
  return (
    <>
      <Pressable testID="detail-back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="detail-more" onPress={() => navigation.navigate('More')}>
        <Text>more</Text>
      </Pressable>
    </>
  );
}

function MoreScreen({ navigation }: { navigation: Nav }): React.JSX.Element {
  return (
    <Pressable testID="more-top" onPress={() => navigation.popToTop()}>
      <Text>top</Text>
    </Pressable>
  );
}

/**
 * The keys are the route names that the screens' buttons navigate to.
 */
const Stack = createRouteStack('FreezeProbeStack', { List: ListScreen, Detail: DetailScreen, More: MoreScreen });

// The array and the counters outlive each test, so leftovers from one would distort the numbers of
// the next.
beforeEach(() => {
  runInAction(() => rows.replace(['row 1']));
  mounted.rows = 0;
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
});

describe('a screen under another one', () => {
  it('mounts no rows while covered, keeps the ones it had, and takes up the new ones when it shows again', async () => {
    render(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    expect(await screen.findAllByTestId('list-row')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('open-detail'));
    await screen.findByTestId('detail-back');
    // Taken after the detail screen has appeared, so mounts caused by the transition itself are
    // not blamed on the new data.
    const mountedWhenCovered = mounted.rows;

    // Rows arrive while the detail screen covers the list.
    await act(async () => runInAction(() => rows.push('row 2', 'row 3')));
    expect(mounted.rows).toBe(mountedWhenCovered);
    // The covered screen is hidden from ordinary queries, so hidden elements must be included to
    // see that its one row is still there.
    expect(screen.getAllByTestId('list-row', { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('detail-back'));
    // The first row plus the two pushed while covered make 3.
    expect(await screen.findAllByTestId('list-row')).toHaveLength(3);
  });

  it.each([
    ['one screen on top, then back', ['open-detail', 'detail-back']],
    ['two on top, then back to the first', ['open-detail', 'detail-more', 'more-top']],
  ])('keeps its lifecycle: %s', async (_, steps) => {
    render(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    // Each step waits for its button to appear, since it may belong to a screen the previous press
    // has only just opened.
    for (const step of steps) fireEvent.press(await screen.findByTestId(step));
    await screen.findByTestId('open-detail');
    // Lets pending work finish, so that a late unmount or second mount would still be counted.
    await act(async () => undefined);
    // Neither ended when covered nor started again when shown: stores and listeners live on.
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
  });
});
