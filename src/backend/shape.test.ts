/*
 * Checks that a wrong-shaped answer ends as a thrown failure value, while a bad entry inside a
 * list is only dropped.
 */
import { asList, asPage, asRecord } from './shape';

describe('answer shape guards', () => {
  it.each([['abc'], [5], [null], [{ results: [] }]])('refuses %p as a list with "Okänt fel"', (value) => {
    expect(() => asList(value, 'points of sale')).toThrow(expect.objectContaining({ message: 'Okänt fel' }));
  });

  // Only `{ id: 1 }` passes isRecord; the array `[2]` is an object to `typeof` but is refused too.
  it('keeps the records of a list and drops the rest', () => {
    expect(asList([null, 'x', 3, { id: 1 }, [2]], 'points of sale')).toEqual([{ id: 1 }]);
  });

  it.each([['text'], [[{ id: 1 }]], [null], [7]])('refuses %p as a record', (value) => {
    expect(() => asRecord(value, 'user')).toThrow(expect.objectContaining({ status: 200 }));
  });

  // An empty `next` comes out as null.
  it('reads a page, refusing results that are not a list', () => {
    expect(asPage({ results: [{ id: 1 }, null], next: '' }, 'messages')).toMatchObject({
      results: [{ id: 1 }],
      next: null,
    });
    expect(() => asPage({ results: 'abc' }, 'messages')).toThrow(
      expect.objectContaining({ message: 'Okänt fel' }),
    );
  });
});
