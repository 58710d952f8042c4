import { MediaItem } from '#/services/audio/mediaItem';
import {
  durationText,
  sleepTimerLabel,
  SPEED_ENTRIES,
  speedText,
  timeLabel,
  trackLine,
} from './playerText';

const H = 3_600_000;
const M = 60_000;
const S = 1000;

describe('time labels', () => {
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [3 * M + 25.5 * S, '0:03:25.500000', '03:25'],
    [59 * M + 59.999 * S, '0:59:59.999000', '59:59'],
    [H + 2 * M + 3 * S, '1:02:03.000000', '1:02:03'],
    [12 * H, '12:00:00.000000', '12:00:00'],
    // A position beyond the duration: the sign goes, and so do the hours.
    [-5 * S, '-0:00:05.000000', '00:05'],
    [-(H + 2 * M + 3 * S), '-1:02:03.000000', '02:03'],
  ])('%i ms is written %s and labelled %s', (ms, text, label) => {
    expect(durationText(ms)).toBe(text);
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('speeds', () => {
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
  ])('the button writes %p as %s', (speed, text) => expect(speedText(speed)).toBe(text));

  it('every menu entry but the top one reads as its button would', () => {
    const differing = SPEED_ENTRIES.filter(({ speed, text }) => `${speedText(speed)}x` !== text);
    expect(differing).toEqual([{ speed: 2, text: '2x' }]);
  });
});

it.each([
  [0, '0 min : 0 sec'],
  [2 * S, '0 min : 2 sec'],
  [65 * S, '1 min : 5 sec'],
  [59 * M + 59 * S, '59 min : 59 sec'],
  [H, '1 hours : 0 min : 0 sec'],
  [H + 5 * M + 3 * S, '1 hours : 5 min : 3 sec'],
  [25 * H + 999, '25 hours : 0 min : 0 sec'],
])('a sleep countdown of %i ms reads "%s"', (ms, label) => {
  expect(sleepTimerLabel(ms)).toBe(label);
});

it.each([
  [new MediaItem('a', 'Title', 'Reciter'), 'Title - Reciter'],
  [new MediaItem('a', 'Title'), 'Title'],
  [new MediaItem('a', 'Title', ''), 'Title'],
])('a playlist row reads its title and artist', (item, line) => {
  expect(trackLine(item)).toBe(line);
});
