import { act, render, screen } from '@testing-library/react-native';

import { LazyAlertDialog } from './LazyAlertDialog';

// The dialog's code comes with the signed-in screens' chunk; here that download fails the first time.
let mockDownloadFails = true;
jest.mock('@/shell/signedInScreens', () => {
  if (mockDownloadFails) throw new Error('chunk download failed');
  return { AlertDialog: jest.requireActual('@/resources/components/dialogs/AlertDialog').AlertDialog };
});

describe('LazyAlertDialog', () => {
  // One story, since the fetched code is kept for the life of the app.
  it('fetches its code again when it is to be shown after a failed download; once in, every dialog draws at once', async () => {
    const view = render(<LazyAlertDialog visible={false} text="Underhåll i kväll" titles={['Ok']} />);
    await act(async () => undefined);
    expect(screen.queryByText('Underhåll i kväll')).toBeNull();

    mockDownloadFails = false;
    view.rerender(<LazyAlertDialog visible text="Underhåll i kväll" titles={['Ok']} />);
    expect(await screen.findByText('Underhåll i kväll')).toBeTruthy();
    view.unmount();

    render(<LazyAlertDialog visible text="Ny notis" titles={['Ok']} />);
    expect(screen.getByText('Ny notis')).toBeTruthy();
  });
});
