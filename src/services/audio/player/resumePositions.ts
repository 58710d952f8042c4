import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import type { PreferencesStore } from '#/platform';

// Separates the key's parts: a route and a decimal index never hold it, so page id, title and
// index always read back apart ("Ep 1" at 12 and "Ep 11" at 2 get different keys).
const SEPARATOR = '\u001f';

/** The preferences key of an episode at a list position. */
export function positionKey(pageId: string, title: string, index: number): string {
  return base64.encode(utf8ToBytes([pageId, title, String(index)].join(SEPARATOR)));
}

/** The key of earlier builds: the parts joined without separators. */
export function legacyPositionKey(pageId: string, title: string, index: number): string {
  return base64.encode(utf8ToBytes(pageId + title + String(index)));
}

/** Saved playback positions of podcast episodes, in whole seconds. */
export class ResumePositions {
  constructor(private readonly preferences: Promise<PreferencesStore>) {}

  async save(pageId: string, index: number, positionMs: number, title: string): Promise<void> {
    const store = await this.preferences;
    const seconds = Math.trunc(positionMs / 1000);
    await store.setString(positionKey(pageId, title, index), String(seconds));
  }

  /** The saved position in milliseconds; zero when there is none. */
  async read(pageId: string, index: number, title: string): Promise<number> {
    const store = await this.preferences;
    const key = positionKey(pageId, title, index);
    let text = await store.getString(key);
    if (text === null) {
      // A position saved under the old key is moved to the new one on its first read.
      const legacy = legacyPositionKey(pageId, title, index);
      text = await store.getString(legacy);
      if (text !== null) {
        await store.setString(key, text);
        await store.remove(legacy);
      }
    }
    const seconds = text === null ? NaN : Number.parseInt(text, 10);
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }
}
