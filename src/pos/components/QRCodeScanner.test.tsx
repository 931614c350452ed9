/*
 * Drives the scanner through the test kit's shared `camera` and `qrPicture` objects, set before
 * rendering where a case needs it, because the scanner asks for the camera as soon as it mounts.
 * The first group follows the way without a camera, from the picked picture to `onRead` or a
 * message. The second calls the running view's torch callback by hand and reads the view's props
 * back to follow the light.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { camera, qrPicture } from '../../../test/kit';

import { QRCodeScanner } from './QRCodeScanner';

const CODE = JSON.stringify({ rev_nr: 2, connection: '12', point_of_sale: 1, white_label: 'ORBELLE' });
const PICTURE_BUTTON = 'Läs QR-koden från en bild';

/**
 * Returns the live array that `onRead` pushes to, so a test can check it again after later
 * presses.
 */
function renderScanner() {
  const read: string[] = [];
  render(<QRCodeScanner onRead={(text) => read.push(text)} />);
  return read;
}

describe('the QR scanner without a camera', () => {
  it.each([
    ['no camera', { available: false }],
    ['the camera refused', { granted: false, grantsOnRequest: false }],
  ])('with %s reads the code from a picture the user picks', async (_, given) => {
    // Both cases reach the same header: an unavailable camera gives the state `noCamera`, a
    // refused permission `refused`, and both show the picture button.
    Object.assign(camera, given);
    qrPicture.next = { status: 'read', text: CODE };
    const read = renderScanner();
    await screen.findByRole('header', { name: 'Ingen kamera är tillgänglig.' });
    expect(screen.getByText('Ta ett foto av QR-koden på skylten och välj bilden här.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: PICTURE_BUTTON }));
    await waitFor(() => expect(read).toEqual([CODE]));
    expect(qrPicture.picked).toBe(1);
  });

  it.each([
    [
      'a picture without a code',
      { status: 'noCode' } as const,
      'Ingen QR-kod hittades i bilden. Välj en skarpare bild där hela koden syns.',
    ],
    [
      'a picture that cannot be read',
      new Error('decoder failed'),
      'Bilden kunde inte läsas. Försök med en annan bild.',
    ],
  ])('says so after %s, and a second picture can be tried', async (_, reading, message) => {
    camera.available = false;
    qrPicture.next = reading;
    const read = renderScanner();
    fireEvent.press(await screen.findByRole('button', { name: PICTURE_BUTTON }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(read).toEqual([]);

    // The second press starts a new reading, which takes the old message away; ending in `read`
    // leaves none.
    qrPicture.next = { status: 'read', text: CODE };
    fireEvent.press(screen.getByRole('button', { name: PICTURE_BUTTON }));
    await waitFor(() => expect(read).toEqual([CODE]));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('leaves everything as it was when the user closes the picker', async () => {
    camera.available = false;
    const read = renderScanner();
    fireEvent.press(await screen.findByRole('button', { name: PICTURE_BUTTON }));
    await waitFor(() => expect(qrPicture.picked).toBe(1));
    // The button is enabled again once the reading has ended; checking earlier could miss a late
    // code or message.
    await waitFor(() => expect(screen.getByRole('button', { name: PICTURE_BUTTON })).toBeEnabled());
    expect(read).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the QR scanner with a camera', () => {
  it('offers the light once the running camera says it has one, and switches it', async () => {
    renderScanner();
    await waitFor(() => expect(camera.view).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Tänd lampan' })).toBeNull();
    expect(camera.view?.torch).toBe(false);

    // The callback sets state outside a press, so `act` lets the light button render before it is
    // looked up.
    await act(async () => camera.view?.onTorchAvailable?.(true));
    fireEvent.press(screen.getByRole('button', { name: 'Tänd lampan' }));
    expect(camera.view?.torch).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Släck lampan' }));
    expect(camera.view?.torch).toBe(false);
  });

  it('offers no light on a camera without one', async () => {
    renderScanner();
    await waitFor(() => expect(camera.view).not.toBeNull());
    await act(async () => camera.view?.onTorchAvailable?.(false));
    expect(screen.queryByRole('button', { name: /lampan/ })).toBeNull();
  });
});
