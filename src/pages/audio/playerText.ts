import type { MediaItem } from '#/services/audio/mediaItem';

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A duration written as hours, two-digit minutes and seconds, six-digit microseconds: 0:03:25.500000. */
export function durationText(ms: number): string {
  const us = Math.trunc(ms * US_PER_MS);
  const sign = us < 0 ? '-' : '';
  const abs = Math.abs(us);
  const hours = Math.trunc(abs / US_PER_HOUR);
  const minutes = Math.trunc((abs % US_PER_HOUR) / US_PER_MINUTE);
  const seconds = Math.trunc((abs % US_PER_MINUTE) / US_PER_SECOND);
  const micros = abs % US_PER_SECOND;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

const TIME_LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A seek-bar time: 03:25 below an hour, 1:02:03 from an hour on, seconds cut. The hours go only
 * when they lead the text, so a negative time shows without its sign (and without its hours).
 */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  return TIME_LABEL.exec(text)?.[1] ?? text.split('.')[0]!;
}

/** The speed in its shortest decimal form with at least one digit after the point: 1.0, 0.25. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The speed menu's entries; the top one is written without its decimal. */
export const SPEED_ENTRIES: readonly { readonly speed: number; readonly text: string }[] = [
  { speed: 0.25, text: '0.25x' },
  { speed: 0.5, text: '0.5x' },
  { speed: 0.75, text: '0.75x' },
  { speed: 1.0, text: '1.0x' },
  { speed: 1.25, text: '1.25x' },
  { speed: 1.5, text: '1.5x' },
  { speed: 1.75, text: '1.75x' },
  { speed: 2.0, text: '2x' },
];

/** The sleep countdown: "1 hours : 5 min : 3 sec", the hours left out below one hour. */
export function sleepTimerLabel(remainingMs: number): string {
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const prefix = hours < 1 ? '' : `${hours} hours : `;
  return `${prefix}${minutes} min : ${seconds} sec`;
}

/** A playlist row: the title, then " - " and the artist when there is one. */
export function trackLine(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
