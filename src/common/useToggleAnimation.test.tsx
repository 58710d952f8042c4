import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useToggleAnimation } from './useToggleAnimation';

function Probe({ on, initial }: { on: boolean; initial?: number }) {
  useToggleAnimation(on, 400, false, initial);
  return null;
}

describe('useToggleAnimation', () => {
  it('runs nothing when it starts where it is to be, and runs each change of its switch', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Probe on={false} />);
    render(<Probe on initial={1} />);
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<Probe on />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 400 });
    timing.mockRestore();
  });
});
