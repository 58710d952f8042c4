import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The Material icon font's code points the app draws, by meaning. */
export const MaterialCodePoint = {
  information: 0xe33d,
  search: 0xe567,
  backArrow: 0xe093,
  /** The toolkit's overflow ("more") glyph. */
  more: 0xe404,
  error: 0xf11f,
  cancel: 0xe139,
  /** A picture that could not be shown. */
  brokenPicture: 0xe237,
  zoomIn: 0xe6ff,
  share: 0xe593,
  wallpaper: 0xe6ca,
  close: 0xe16a,
  crop: 0xe1a3,
  home: 0xe318,
  lock: 0xe3ae,
  /** "Both" screens of the phone. */
  phone: 0xe5c6,
  repeatOne: 58299,
  skipPrevious: 58814,
  skipNext: 58813,
  playlist: 58040,
  sleepTimer: 58415,
  /** The "Set as" menu of a track. */
  setAs: 60987,
  ringtone: 58537,
  notificationSound: 61048,
  alarm: 57458,
  /** Ten seconds back and ahead in an episode. */
  rewindTen: 58660,
  forwardTen: 58053,
  /** Behind an episode without a picture. */
  podcastPlaceholder: 58337,
} as const;

interface MaterialGlyph {
  readonly name: MaterialIconName;
  /** Flipped in right-to-left layouts. */
  readonly mirrored: boolean;
}

// The code points come from another font's numbering, so they are matched to names by meaning.
const GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [MaterialCodePoint.information, { name: 'info-outline', mirrored: false }],
  [MaterialCodePoint.search, { name: 'search', mirrored: false }],
  [MaterialCodePoint.backArrow, { name: 'arrow-back-ios', mirrored: true }],
  [MaterialCodePoint.more, { name: 'more-vert', mirrored: false }],
  [MaterialCodePoint.error, { name: 'error-outline', mirrored: false }],
  [MaterialCodePoint.cancel, { name: 'cancel', mirrored: false }],
  [MaterialCodePoint.brokenPicture, { name: 'error', mirrored: false }],
  [MaterialCodePoint.zoomIn, { name: 'zoom-in', mirrored: false }],
  [MaterialCodePoint.share, { name: 'share', mirrored: false }],
  [MaterialCodePoint.wallpaper, { name: 'wallpaper', mirrored: false }],
  [MaterialCodePoint.close, { name: 'close', mirrored: false }],
  [MaterialCodePoint.crop, { name: 'crop', mirrored: false }],
  [MaterialCodePoint.home, { name: 'home', mirrored: false }],
  [MaterialCodePoint.lock, { name: 'lock', mirrored: false }],
  [MaterialCodePoint.phone, { name: 'smartphone', mirrored: false }],
  [MaterialCodePoint.repeatOne, { name: 'repeat-one', mirrored: false }],
  [MaterialCodePoint.skipPrevious, { name: 'skip-previous', mirrored: false }],
  [MaterialCodePoint.skipNext, { name: 'skip-next', mirrored: false }],
  [MaterialCodePoint.playlist, { name: 'queue-music', mirrored: false }],
  [MaterialCodePoint.sleepTimer, { name: 'timer', mirrored: false }],
  [MaterialCodePoint.setAs, { name: 'library-music', mirrored: false }],
  [MaterialCodePoint.ringtone, { name: 'ring-volume', mirrored: false }],
  [MaterialCodePoint.notificationSound, { name: 'notifications-active', mirrored: false }],
  [MaterialCodePoint.alarm, { name: 'alarm', mirrored: false }],
  [MaterialCodePoint.rewindTen, { name: 'replay-10', mirrored: false }],
  [MaterialCodePoint.forwardTen, { name: 'forward-10', mirrored: false }],
  [MaterialCodePoint.podcastPlaceholder, { name: 'mic', mirrored: false }],
]);

/** The MaterialIcons name for a code point, or undefined when the app has no meaning for it. */
export function materialIconForCodePoint(codePoint: number): MaterialIconName | undefined {
  return GLYPHS.get(codePoint)?.name;
}

export function isMirroredMaterialCodePoint(codePoint: number): boolean {
  return GLYPHS.get(codePoint)?.mirrored ?? false;
}

/** Shown for a code point without a meaning here. */
export const MATERIAL_ICON_FALLBACK: MaterialIconName = 'help-outline';
