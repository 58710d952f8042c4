import { fieldList, recordClass, ValueRecord } from '#/common/record';
import type { AssetPath } from './assets';
import type { AudioSourceType } from './enums';

/**
 * The configured content that a page's state holder loads. Lists compare by identity:
 * a page keeps the very list object it was configured with.
 */
export abstract class ContentList {}

export interface TrackMetadataInit {
  readonly title: string;
  readonly artist: string;
  readonly reserved: { readonly reservedSlot1?: unknown; readonly reservedSlot2?: unknown };
}

export class TrackMetadata extends recordClass(
  ValueRecord,
  fieldList<TrackMetadataInit>()([
    'reserved.reservedSlot1',
    'title',
    'artist',
    'reserved.reservedSlot2',
  ]),
) {}

export interface AudioTrackInit {
  readonly sourceType: AudioSourceType;
  /** An asset path for asset tracks, a URL for network tracks. */
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export class AudioTrack extends recordClass(
  ValueRecord,
  fieldList<AudioTrackInit>()(['sourceType', 'path', 'metadata']),
) {}

export class AudioPlaylist extends ContentList {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

export interface GalleryImageInit {
  readonly image: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly fileName: string;
  readonly reserved: { readonly reservedSlot?: unknown };
}

export class GalleryImage extends recordClass(
  ValueRecord,
  fieldList<GalleryImageInit>()([
    'image',
    'reserved.reservedSlot',
    'title',
    'subtitle',
    'fileName',
  ]),
) {}

export class GalleryImageList extends ContentList {
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }
}
