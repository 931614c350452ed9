/*
 * Renders the introduction in a test navigator and drives it with made-up scroll events, since no
 * real swipe happens here. The first test follows headings, the selected page button and the two
 * routes out; the second measures the indicator's dots. Both wait for pending work after rendering
 * before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { analytics } from '../../test/kit';
import { currentRoutePath, renderScreen } from '../../test/render';

import { WalkthroughView } from './WalkthroughView';
import { Strings } from '@/resources/strings';

/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued, and act
 * applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Flattening merges nested style arrays into one object, so width and opacity can be read wherever
 * they were set. Pages count from 0.
 */
function dot(page: number) {
  return StyleSheet.flatten(screen.getByTestId(`page-dot-${page}`).props.style) as {
    width: number;
    opacity: number;
  };
}

describe('WalkthroughView', () => {
  it('shows the four pages under two buttons that work on any page', async () => {
    const view = renderScreen(WalkthroughView, { name: 'Walkthrough' }, ['Login', 'Register']);
    await settle();
    expect(analytics.screens).toEqual(['Walkthrough']);
    // One page at a time is given to screen readers, its title the screen's one heading.
    const headings = () =>
      screen.getAllByRole('heading').map((heading) => heading.props['aria-label'] ?? heading.props.children);
    // An exact one-element list also proves that the three other pages offer no heading. The logo
    // page is read by its label, the others by their text.
    expect(headings()).toEqual([Strings.company]);
    const { width } = Dimensions.get('window');
    // Index 0 scrolls to one window width, which rounds to page 1 and is announced as "Sida 2 av
    // 4"; the last title is reached at three widths.
    ['Hitta ställen', 'Betala i appen', 'Säkra betalningar'].forEach((title, index) => {
      act(() => {
        fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
          nativeEvent: { contentOffset: { x: width * (index + 1), y: 0 } },
        });
      });
      expect(headings()).toEqual([title]);
      expect(screen.getByRole('button', { name: `Sida ${index + 2} av 4` })).toBeSelected();
    });

    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    await settle();
    expect(currentRoutePath(view.navigation)).toBe('Login');
    // The second button belongs to the introduction, so the test must return there before pressing
    // it.
    act(() => view.navigation.current?.goBack());
    await settle();
    expect(currentRoutePath(view.navigation)).toBe('Walkthrough');

    fireEvent.press(screen.getByRole('button', { name: 'Ny kund!' }));
    await settle();
    expect(currentRoutePath(view.navigation)).toBe('Register');
  });

  it('moves the page indicator with the swipe', async () => {
    renderScreen(WalkthroughView, { name: 'Walkthrough' });
    await settle();
    expect(dot(0)).toMatchObject({ width: 18, opacity: 1 });
    expect(dot(1)).toMatchObject({ width: 6, opacity: 0.58 });

    // A page is as wide as the window; halfway between the first two pages both dots are half grown.
    const { width } = Dimensions.get('window');
    const swipe = (x: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        });
      });
    // Halfway, the width is 6 + (18 - 6) / 2 = 12 and the opacity 0.58 + (1 - 0.58) / 2 = 0.79,
    // compared loosely because they are interpolated fractions.
    swipe(width / 2);
    expect(dot(0).width).toBeCloseTo(12);
    expect(dot(1).opacity).toBeCloseTo(0.79);
    // Three widths is the fourth page, dot 3. The first dot must rest at its smallest size, not
    // keep shrinking with distance.
    swipe(width * 3);
    expect(dot(3)).toMatchObject({ width: 18, opacity: 1 });
    expect(dot(0)).toMatchObject({ width: 6, opacity: 0.58 });
  });
});
