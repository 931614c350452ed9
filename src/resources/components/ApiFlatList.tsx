import { useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type ApiFlatListHandle<T> = {
  /** Replaces the list's own items; from the first call on, an empty list shows `ListEmptyComponent`. */
  setData(list: readonly T[]): void;
};

export type ApiFlatListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  /** Items that take the place of the list's own, when given. */
  data?: readonly T[] | null;
  /** Hides the whole list while its own items are empty. */
  hideIfEmpty?: boolean;
  ref?: Ref<ApiFlatListHandle<T>>;
};

/**
 * A list its owner fills by calling `setData`, typically with each answer of a backend call. Until the
 * first `setData` the list is not known to be empty, so it shows no empty-list text.
 */
export function ApiFlatList<T>({
  data,
  hideIfEmpty = false,
  ListEmptyComponent,
  ref,
  ...listProps
}: ApiFlatListProps<T>) {
  const [own, setOwn] = useState<{ items: readonly T[]; hasBeenFilled: boolean }>({
    items: [],
    hasBeenFilled: false,
  });

  useImperativeHandle(ref, () => ({
    setData: (list) => setOwn({ items: list, hasBeenFilled: true }),
  }));

  if (hideIfEmpty && own.items.length === 0) return null;
  return (
    <FlatList
      {...listProps}
      data={data ?? own.items}
      ListEmptyComponent={own.hasBeenFilled ? ListEmptyComponent : null}
    />
  );
}
