import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FadeView, SpinningView } from './motion';

jest.mock('#/platform/os', () => ({ deviceOs: 'web', nativeAnimationDriver: false }));

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('on the web the browser runs the motions as CSS, so React draws nothing per frame', () => {
  it('the ring turns by a CSS animation while spinning, and rests otherwise', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<SpinningView spinning={false} testID="ring" />);
    expect(styleOf('ring').animationKeyframes).toBeUndefined();
    rerender(<SpinningView spinning testID="ring" />);
    expect(styleOf('ring')).toMatchObject({
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
    expect(timing).not.toHaveBeenCalled();
  });

  it.each([
    ['linear', 200, 'linear'],
    ['easeOutCubic', 500, 'cubic-bezier(0, 0, 0.58, 1)'],
  ] as const)('a %s fade of %i ms is a CSS transition of the opacity', (curve, ms, css) => {
    const timing = jest.spyOn(Animated, 'timing');
    const fade = (visible: boolean) => (
      <FadeView visible={visible} durationMs={ms} curve={curve} testID="fade" />
    );
    const { rerender } = render(fade(false));
    expect(styleOf('fade')).toMatchObject({
      opacity: 0,
      transitionProperty: 'opacity',
      transitionDuration: `${ms}ms`,
      transitionTimingFunction: css,
    });
    rerender(fade(true));
    expect(styleOf('fade').opacity).toBe(1);
    expect(timing).not.toHaveBeenCalled();
  });
});
