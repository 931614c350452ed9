/*
 * Drives the list the way its owner does, through the `setData` handle on its ref, and checks
 * which rows or empty-list text result. The cases cover the state before the first fill,
 * replacement by a later fill, items passed as `data`, and `hideIfEmpty`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ApiFlatList, type ApiFlatListHandle } from './ApiFlatList';

type Row = { id: number; name: string };

function renderList(props: { hideIfEmpty?: boolean; data?: Row[] } = {}) {
  // The handle is attached during rendering, so the tests read `list.current` only afterwards.
  const list = createRef<ApiFlatListHandle<Row>>();
  render(
    <ApiFlatList<Row>
      ref={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      ListEmptyComponent={<Text>Inga matchande resultat</Text>}
      {...props}
    />,
  );
  return list;
}

describe('ApiFlatList', () => {
  it('shows no empty-list text before it has been filled, and shows it after an empty fill', () => {
    const list = renderList();
    expect(screen.queryByText('Inga matchande resultat')).toBeNull();

    // `setData` sets React state from outside an event handler, so `act` makes sure the new render
    // is done before the next query.
    act(() => list.current?.setData([]));

    expect(screen.getByText('Inga matchande resultat')).toBeOnTheScreen();
  });

  it('shows the items of each fill in place of the previous ones', () => {
    const list = renderList();

    act(() => list.current?.setData([{ id: 1, name: 'Solstudion' }]));
    expect(screen.getByText('Solstudion')).toBeOnTheScreen();

    act(() => list.current?.setData([{ id: 2, name: 'Solgården' }]));
    expect(screen.queryByText('Solstudion')).toBeNull();
    expect(screen.getByText('Solgården')).toBeOnTheScreen();
    expect(screen.queryByText('Inga matchande resultat')).toBeNull();
  });

  it('shows the items the owner passes instead of its own', () => {
    const list = renderList({ data: [{ id: 3, name: 'Från ägaren' }] });

    // The fill is stored, but `data ?? own.items` keeps picking the owner's row.
    act(() => list.current?.setData([{ id: 1, name: 'Egen' }]));

    expect(screen.getByText('Från ägaren')).toBeOnTheScreen();
    expect(screen.queryByText('Egen')).toBeNull();
  });

  it('with hideIfEmpty draws nothing, not even the empty-list text, while its own items are empty', () => {
    const list = renderList({ hideIfEmpty: true });

    // This fill would normally bring up the empty-list text, but `hideIfEmpty` returns null before
    // the list is drawn.
    act(() => list.current?.setData([]));
    expect(screen.queryByText('Inga matchande resultat')).toBeNull();

    act(() => list.current?.setData([{ id: 1, name: 'Solstudion' }]));
    expect(screen.getByText('Solstudion')).toBeOnTheScreen();
  });
});
