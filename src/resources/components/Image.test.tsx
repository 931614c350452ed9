import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';

import { Image } from './Image';

const STAND_IN = { uri: 'stand-in.png' };
const shownSources = () => screen.UNSAFE_getAllByType(PlatformImage).map((image) => image.props.source);

describe('Image', () => {
  it('shows the stand-in until the picture has loaded', () => {
    render(<Image testID="logo" source="https://example.org/logo.png" defaultSource={STAND_IN} />);
    expect(shownSources()).toContainEqual(STAND_IN);

    fireEvent(screen.getByTestId('logo'), 'load');

    expect(shownSources()).toEqual([{ uri: 'https://example.org/logo.png' }]);
  });

  it('falls back to the stand-in when the picture fails to load', () => {
    render(<Image testID="logo" source="https://example.org/missing.png" defaultSource={STAND_IN} />);

    fireEvent(screen.getByTestId('logo'), 'error');

    expect(shownSources()).toEqual([STAND_IN]);
  });

  it.each([null, ''])('shows the stand-in when there is no picture (%p)', (source) => {
    render(<Image source={source} defaultSource={STAND_IN} />);

    expect(shownSources()).toEqual([STAND_IN]);
  });

  it('starts over with the stand-in when the picture changes', () => {
    const { rerender } = render(
      <Image testID="logo" source="https://example.org/a.png" defaultSource={STAND_IN} />,
    );
    fireEvent(screen.getByTestId('logo'), 'load');

    // The load state is kept with the key of its source. The "loaded" of a.png does not match
    // b.png, which therefore counts as loading and is covered again.
    rerender(<Image testID="logo" source="https://example.org/b.png" defaultSource={STAND_IN} />);

    expect(shownSources()).toEqual([{ uri: 'https://example.org/b.png' }, STAND_IN]);
  });
});
