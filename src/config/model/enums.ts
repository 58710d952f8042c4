/**
 * Small named sets of the configuration. Each member's value is its printed form,
 * "EnumName.member", so logs and usage events show the same text on every platform.
 */

export const SearchType = Object.freeze({
  none: 'SearchType.none',
  activityTags: 'SearchType.activityTags',
} as const);
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const AudioSourceType = Object.freeze({
  /** The track path is an asset path. */
  assets: 'AudioSourceType.assets',
  /** The track path is a URL. */
  network: 'AudioSourceType.network',
} as const);
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export const GridTileStyle = Object.freeze({
  imageOnly: 'GridTileStyle.imageOnly',
} as const);
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];
