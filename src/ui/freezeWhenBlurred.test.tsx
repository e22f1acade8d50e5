import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Pressable, Text } from 'react-native';

import { createRouteStack } from './routeStack';

// A list screen over shared rows that counts its renders, and a screen pushed on top of it.
const rows = observable.array<string>(['row 1']);
const renders = { list: 0 };

const ListScreen = observer(function ListScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  renders.list += 1;
  return (
    <>
      {rows.map((row) => (
        <Text key={row} testID="list-row">
          {row}
        </Text>
      ))}
      <Pressable testID="open-detail" onPress={() => navigation.navigate('Detail')}>
        <Text>open</Text>
      </Pressable>
    </>
  );
});

function DetailScreen({ navigation }: { navigation: { goBack(): void } }): React.JSX.Element {
  return (
    <Pressable testID="detail-back" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

const Stack = createRouteStack('FreezeProbeStack', { List: ListScreen, Detail: DetailScreen });

describe('a stack screen under another one', () => {
  it('draws nothing while covered, keeps its rows mounted, and catches up when it shows again', async () => {
    render(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    expect(await screen.findAllByTestId('list-row')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('open-detail'));
    await screen.findByTestId('detail-back');
    const rendersWhenCovered = renders.list;

    // Rows arrive while the detail screen covers the list.
    await act(async () => runInAction(() => rows.push('row 2', 'row 3')));
    expect(renders.list).toBe(rendersWhenCovered);
    expect(screen.getAllByTestId('list-row', { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('detail-back'));
    expect(await screen.findAllByTestId('list-row')).toHaveLength(3);
    expect(renders.list).toBeGreaterThan(rendersWhenCovered);
  });
});
