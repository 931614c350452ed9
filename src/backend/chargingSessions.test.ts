/*
 * Pins down what a caller of `postCPS` gets when the fake backend refuses a charging start with
 * 400. The body goes through `chargingStartMessage`, which picks one text, and the rejection pairs
 * that text with the untouched body. The same pair is expected in the diagnostic log.
 */
import { fail, givenWorld } from '../../test/kit';

import { postCPS } from './chargingSessions';
import { addLogListener } from '@/platform/log';

const start = { control_id: 'CP-1', requested_kwh: 0 };

describe('postCPS failure', () => {
  it.each([
    ['the first pole error', { control_id: ['Ogiltig', 'Andra'], detail: 'd' }, 'Ogiltig'],
    ['the first card error', { payment_method_id: ['Kortet saknas'], detail: 'd' }, 'Kortet saknas'],
    ['the pole before the card', { payment_method_id: ['Kort'], control_id: ['Stolpe'] }, 'Stolpe'],
    [
      'detail when the lists are empty',
      { control_id: [], payment_method_id: [''], detail: 'Upptagen' },
      'Upptagen',
    ],
    ['detail alone', { detail: 'Laddstolpen svarar inte' }, 'Laddstolpen svarar inte'],
    ['the unknown error otherwise', { something: 'else' }, 'Okänt fel'],
    ['the unknown error for a list body', ['x'], 'Okänt fel'],
  ])('shows %s', async (_name, body, message) => {
    givenWorld({ backend: { 'POST /session/my-charging-pole-session/': fail(400, body) } });
    // `error` has to equal the body even when no text is found in it: for the list body the
    // message is the unknown error, yet `error` is still `['x']`.
    await expect(postCPS(start, { connection_id: 5 })).rejects.toEqual({ message, error: body });
  });

  it('keeps the body that asks for 3-D Secure, for the payment to read', async () => {
    const body = { default_code: 'action_required', payment_intent_client_secret: 'pi_1_secret' };
    givenWorld({ backend: { 'POST /session/my-charging-pole-session/': fail(400, body) } });
    // Only `error` is compared, because `actionRequiredSecret` reads the code and the secret from
    // there; `chargingStartMessage` looks at neither.
    await expect(postCPS(start, { connection_id: 5 })).rejects.toMatchObject({ error: body });
  });

  it('writes the failure to the diagnostic log', async () => {
    const lines: unknown[] = [];
    const stop = addLogListener((level, message, values) => lines.push([level, message, values]));
    givenWorld({ backend: { 'POST /session/my-charging-pole-session/': fail(400, { detail: 'Nej' }) } });
    // The rejection is swallowed so that `stop()` still runs and the collected lines can be
    // examined.
    await postCPS(start, { connection_id: 5 }).catch(() => undefined);
    stop();
    expect(lines).toContainEqual(['error', 'postCPS error', [{ message: 'Nej', error: { detail: 'Nej' } }]]);
  });
});
