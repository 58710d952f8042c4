import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createHostRegistry } from '../hostRegistry';
import { SnackBarHost, type SnackBarRequest } from './index';

beforeEach(() => jest.useFakeTimers());
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
afterEach(() => jest.useRealTimers());

it('is dropped silently when no host is mounted', () => {
  const hosts = createHostRegistry<SnackBarRequest>();
  expect(hosts.present({ text: 'nobody', durationMs: 4000 })).toBe(false);
});

it('queues a second snack bar until the first has timed out, then shows it for its own time', async () => {
  const hosts = createHostRegistry<SnackBarRequest>();
  render(
    <PaperProvider>
      <SnackBarHost hosts={hosts} />
    </PaperProvider>,
  );
  act(() => void hosts.present({ text: 'first', durationMs: 4000 }));
  expect(screen.getByText('first')).toBeOnTheScreen();

  act(() => void hosts.present({ text: 'second', durationMs: 4000 }));
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();

  await advance(3900);
  expect(screen.getByText('first')).toBeOnTheScreen();
  // The timeout, the fade-out it starts, then the queue moves on.
  await advance(200);
  await advance(300);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();

  await advance(3900);
  expect(screen.getByText('second')).toBeOnTheScreen();
  await advance(200);
  await advance(300);
  expect(screen.queryByText('second')).toBeNull();
});

it('a request that hides the current one takes its turn after the fade-out of the one on screen', async () => {
  const hosts = createHostRegistry<SnackBarRequest>();
  render(
    <PaperProvider>
      <SnackBarHost hosts={hosts} />
    </PaperProvider>,
  );
  act(() => void hosts.present({ text: 'first', durationMs: 4000 }));
  act(() => void hosts.present({ text: 'second', durationMs: 4000, hideCurrent: true }));
  await advance(300);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  // With nothing on screen, it simply shows.
  await advance(4100);
  await advance(300);
  expect(screen.queryByText('second')).toBeNull();
  act(() => void hosts.present({ text: 'third', durationMs: 4000, hideCurrent: true }));
  expect(screen.getByText('third')).toBeOnTheScreen();
});
