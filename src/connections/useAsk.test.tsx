/*
 * Checks that the promise from `ask` settles once: with the first answer given, or with the
 * `unanswered` value when a second question or an unmount ends the wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAsk } from './useAsk';

describe('a dialog as a step', () => {
  it('completes with the answer the dialog gives, once', async () => {
    const { result } = renderHook(() => useAsk<string | null>(null));
    const open = jest.fn();
    let answer!: Promise<string | null>;
    act(() => {
      answer = result.current.ask(open);
    });
    expect(open).toHaveBeenCalledTimes(1);
    act(() => {
      result.current.answer('Bekräfta');
      // The first answer clears the pending resolver, so this one finds no open question and
      // changes nothing.
      result.current.answer('late');
    });
    await expect(answer).resolves.toBe('Bekräfta');
  });

  it.each([
    [
      'a second question replaces it',
      (ask: ReturnType<typeof useAsk<string | null>>) => void ask.ask(jest.fn()),
    ],
    ['the screen closes', (_ask: unknown, unmount: () => void) => unmount()],
  ])('answers an open question as unanswered when %s', async (_case, end) => {
    const { result, unmount } = renderHook(() => useAsk<string | null>(null));
    let answer!: Promise<string | null>;
    act(() => {
      answer = result.current.ask(jest.fn());
    });
    act(() => end(result.current, unmount));
    // If the end left the question open, this promise would never settle and the test would time
    // out.
    await expect(answer).resolves.toBeNull();
  });
});
