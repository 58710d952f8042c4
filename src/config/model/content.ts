import type { ValueObject } from '#/common/equality';
import type { AssetPath } from './assets';
import type { AudioSourceType } from './enums';

/**
 * The configured content that a page's state holder loads. Lists compare by identity:
 * a page keeps the very list object it was configured with.
 */
export abstract class ContentList {}

export class TrackMetadata implements ValueObject {
  readonly reservedSlot1: unknown;
  readonly title: string;
  readonly artist: string;
  readonly reservedSlot2: unknown;

  constructor(init: {
    readonly reservedSlot1?: unknown;
    readonly title: string;
    readonly artist: string;
    readonly reservedSlot2?: unknown;
  }) {
    this.reservedSlot1 = init.reservedSlot1;
    this.title = init.title;
    this.artist = init.artist;
    this.reservedSlot2 = init.reservedSlot2;
  }

  props(): readonly unknown[] {
    return [this.reservedSlot1, this.title, this.artist, this.reservedSlot2];
  }
}

export class AudioTrack implements ValueObject {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path for asset tracks, a URL for network tracks. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}

  props(): readonly unknown[] {
    return [this.sourceType, this.path, this.metadata];
  }
}

export class AudioPlaylist extends ContentList {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

export class GalleryImage implements ValueObject {
  readonly image: AssetPath;
  readonly reservedSlot: unknown;
  readonly title: string;
  readonly subtitle: string;
  readonly fileName: string;

  constructor(init: {
    readonly image: AssetPath;
    readonly reservedSlot?: unknown;
    readonly title: string;
    readonly subtitle: string;
    readonly fileName: string;
  }) {
    this.image = init.image;
    this.reservedSlot = init.reservedSlot;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.fileName = init.fileName;
  }

  props(): readonly unknown[] {
    return [this.image, this.reservedSlot, this.title, this.subtitle, this.fileName];
  }
}

export class GalleryImageList extends ContentList {
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }
}
