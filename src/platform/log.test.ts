/*
 * Checks that secrets are masked in nested records, for listeners and on the console, and that
 * console output depends on the kind of build.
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
    // Unsubscribes before the check, so a failed expectation leaves no listener behind for later
    // tests.
    stop();
    expect(lines).toEqual([['error', 'API ERROR', [{ password: '***', status: 401 }]]]);
  });

  it('survives cycles', () => {
    const record: Record<string, unknown> = { a: 1 };
    // A record holding itself would send a plain recursive walk round forever; the repeated
    // reference comes out as a marker instead.
    record.self = record;
    expect(mask(record)).toEqual({ a: 1, self: '[…]' });
  });

  describe('on the console', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const devBefore = globals.__DEV__;
    const envBefore = process.env.NODE_ENV;
    // Both switches are global to the test process, so they are put back even when a case fails.
    afterEach(() => {
      globals.__DEV__ = devBefore;
      process.env.NODE_ENV = envBefore;
      jest.restoreAllMocks();
    });

    it.each([
      ['a development build writes masked lines', true, 1],
      ['a production build writes nothing', false, 0],
    ])('%s', (_name, isDevelopment, lines) => {
      // Set together with `NODE_ENV`, so the two never disagree about the kind of build.
      globals.__DEV__ = isDevelopment;
      process.env.NODE_ENV = isDevelopment ? 'development' : 'production';
      const consoles = (['log', 'debug', 'error'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      log('pos', { password: 'x' });
      log.debug('pos');
      log.error('API ERROR');
      // Each level is written to once above, so every spy sees one call in development and none in
      // production.
      for (const spy of consoles) expect(spy).toHaveBeenCalledTimes(lines);
      if (lines) expect(consoles[0]).toHaveBeenCalledWith('pos', { password: '***' });
    });
  });
});
