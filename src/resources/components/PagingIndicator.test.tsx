/*
 * Checks the width and opacity of the dots at fixed page positions and after the position moves,
 * reading both from the rendered styles through `dot`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { PagingIndicator } from './PagingIndicator';

function dot(page: number) {
  const style = StyleSheet.flatten(screen.getByTestId(`page-dot-${page}`).props.style);
  return { width: style.width as number, opacity: style.opacity as number };
}

describe('PagingIndicator', () => {
  // At 1.25, page 1 is 0.25 away: 18 − 12·0.25 = 15 points at opacity 1 − 0.42·0.25 = 0.895. Page
  // 2 is 0.75 away, which gives 9 and 0.685. Pages 0 and 3 are more than one page away and clamp
  // to 6 and 0.58.
  it.each([
    {
      position: 0,
      dots: [
        [18, 1],
        [6, 0.58],
        [6, 0.58],
        [6, 0.58],
      ],
    },
    {
      position: 0.5,
      dots: [
        [12, 0.79],
        [12, 0.79],
        [6, 0.58],
        [6, 0.58],
      ],
    },
    {
      position: 1.25,
      dots: [
        [6, 0.58],
        [15, 0.895],
        [9, 0.685],
        [6, 0.58],
      ],
    },
    {
      position: 3,
      dots: [
        [6, 0.58],
        [6, 0.58],
        [6, 0.58],
        [18, 1],
      ],
    },
  ])('at page position $position draws the dots $dots (width, opacity)', ({ position, dots }) => {
    render(<PagingIndicator numberOfPages={4} progress={new Animated.Value(position)} />);

    dots.forEach(([width, opacity], page) => {
      expect(dot(page).width).toBeCloseTo(width, 5);
      expect(dot(page).opacity).toBeCloseTo(opacity, 5);
    });
  });

  it('follows the position while the user swipes', () => {
    const position = new Animated.Value(0);
    render(<PagingIndicator numberOfPages={2} progress={position} />);

    // No new props are passed here: the dots have to follow the animated value itself.
    act(() => position.setValue(0.5));

    expect(dot(0).width).toBeCloseTo(12, 5);
    expect(dot(1).opacity).toBeCloseTo(0.79, 5);
  });
});
