import type { ValueObject } from '../common/equality';
import type { PreferencesStore } from '../platform';
import { sharedPreferencesInstance } from '../services/sharedPreferences';

/** The builder's remote settings; this build has none, so the record stays empty. */
export class RemoteSettings implements ValueObject {
  constructor(
    readonly flag = false,
    readonly text1 = '',
    readonly text2 = '',
    readonly text3 = '',
    readonly text4 = '',
    readonly text5 = '',
    readonly text6 = '',
    readonly extra: unknown = undefined,
  ) {}

  props(): readonly unknown[] {
    return [
      this.flag,
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.extra,
    ];
  }
}

export const EMPTY_REMOTE_SETTINGS = Object.freeze(new RemoteSettings());

/** A mutable box around one app-wide value. */
export class ValueHolder<T> {
  constructor(public value: T) {}
}

/**
 * App-wide holder carried by the root. Nothing reads its fields; filling it starts the
 * preferences store's load before anything else needs the store.
 */
export class AppStateHolder {
  remoteSettings: RemoteSettings | undefined;
  preferences: ValueHolder<Promise<PreferencesStore>> | undefined;
  content: ValueHolder<object> | undefined;
  field4: unknown;
  field5: unknown;
  field6: unknown;
}

export function initAppStateHolder(holder: AppStateHolder): void {
  holder.remoteSettings = EMPTY_REMOTE_SETTINGS;
  // Started here, waited for by whoever needs the store.
  holder.preferences = new ValueHolder(sharedPreferencesInstance());
  holder.content = new ValueHolder<object>({});
}
