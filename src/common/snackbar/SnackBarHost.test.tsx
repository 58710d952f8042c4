import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { showSnackBar, SnackBarHost } from './index';

beforeEach(() => jest.useFakeTimers());
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
afterEach(() => jest.useRealTimers());

it('is dropped silently when no host is mounted', () => {
  expect(() => showSnackBar({ text: 'nobody', durationMs: 4000 })).not.toThrow();
});

it('shows a snack bar, replaces it with a newer one, and hides it after its duration', async () => {
  render(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
  act(() => showSnackBar({ text: 'first', durationMs: 4000 }));
  expect(screen.getByText('first')).toBeOnTheScreen();

  act(() => showSnackBar({ text: 'second', durationMs: 4000 }));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();

  await advance(3900);
  expect(screen.getByText('second')).toBeOnTheScreen();
  // One step for the timeout, one for the fade-out it starts.
  await advance(200);
  await advance(200);
  expect(screen.queryByText('second')).toBeNull();
});
