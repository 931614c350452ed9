/*
 * Checks that secrets are masked at any depth, that listeners get the masked copy, and that cyclic
 * records end.
 */
import { addLogListener, log, mask } from './log';

describe('diagnostic log', () => {
  it('masks passwords and authorisation at any depth', () => {
    expect(
      mask({
        name: 'RegVerifyID',
        params: { email: 'a@b.se', password: 'hemligt', nested: [{ Authorization: 'Basic abc' }] },
        headers: { authorization: 'Basic x' },
      }),
    ).toEqual({
      name: 'RegVerifyID',
      params: { email: 'a@b.se', password: '***', nested: [{ Authorization: '***' }] },
      headers: { authorization: '***' },
    });
  });

  it('writes masked values to its listeners', () => {
    const lines: unknown[] = [];
    const stop = addLogListener((level, message, values) => lines.push([level, message, values]));
    log.error('API ERROR', { password: 'x', status: 401 });
    // Listeners live in a set shared by the whole module, so without this call the listener would
    // keep collecting lines from later tests.
    stop();
    expect(lines).toEqual([['error', 'API ERROR', [{ password: '***', status: 401 }]]]);
  });

  it('survives cycles', () => {
    const record: Record<string, unknown> = { a: 1 };
    record.self = record;
    // The record is already in the seen set when self is reached at depth 1, well before the depth
    // limit of 6.
    expect(mask(record)).toEqual({ a: 1, self: '[…]' });
  });
});
