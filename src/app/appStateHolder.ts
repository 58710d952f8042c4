import type { ValueObject } from '#/common/equality';
import type { PreferencesStore } from '#/platform';
import { openPreferences } from '#/services/preferences';

/** The builder's remote settings; this build has none, so the record stays empty. */
export class RemoteSettings implements ValueObject {
  readonly flag = false;
  readonly texts: readonly string[] = Object.freeze(['', '', '', '', '', '']);
  readonly extra: unknown = undefined;

  props(): readonly unknown[] {
    return [this.flag, ...this.texts, this.extra];
  }
}

/**
 * App-wide holder carried by the root. Building it starts the preferences store's load before
 * anything else needs the store.
 */
export class AppStateHolder {
  readonly preferences: Promise<PreferencesStore>;
  /** Carried for the builder's template; nothing reads these. */
  readonly reserved = Object.freeze({
    remoteSettings: new RemoteSettings(),
    content: Object.freeze({}),
  });

  constructor(store: PreferencesStore) {
    this.preferences = openPreferences(store);
  }
}
