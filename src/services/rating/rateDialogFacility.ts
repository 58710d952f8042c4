import type { Platform, PreferencesStore } from '#/platform';
import type { RateDialogChoice, RateDialogRequest } from './rateDialogBus';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateDialogSettings {
  /** Prefix of the counters' keys in the preferences store. */
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** What the facility reaches: the store for its counters, the store pages and its dialog host. */
export interface RateDialogDeps {
  readonly os: Platform['os'];
  readonly preferences: PreferencesStore;
  readonly urlLauncher: Platform['urlLauncher'];
  readonly storeReview: Platform['storeReview'];
  /** Shows the dialog; false when no host is mounted. */
  readonly present: (request: RateDialogRequest) => boolean;
}

/** What the facility keeps between runs. */
interface Counters {
  firstLaunchMs: number;
  /** When the user last chose "later"; the remind conditions apply from then on. */
  reminderMs: number | undefined;
  /** Launches since the first launch, or since the last "later". */
  launches: number;
  doNotOpenAgain: boolean;
}

const KEYS = {
  firstLaunch: 'firstLaunch',
  reminder: 'reminderDate',
  launches: 'launches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

function toNumber(text: string | null): number | undefined {
  if (text === null) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Decides when to ask for a store rating and shows the dialog. Its counters live in the
 * preferences store and survive restarts.
 */
export class RateDialogFacility {
  private counters: Counters | undefined;
  private open = false;

  constructor(
    readonly settings: RateDialogSettings,
    private readonly deps: RateDialogDeps,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get isDialogOpen(): boolean {
    return this.open;
  }

  /** Reads the counters and records this launch. */
  async init(): Promise<void> {
    const store = this.deps.preferences;
    const read = async (key: string) => store.getString(this.settings.preferencesPrefix + key);
    const firstLaunchMs = toNumber(await read(KEYS.firstLaunch)) ?? this.now();
    const counters: Counters = {
      firstLaunchMs,
      reminderMs: toNumber(await read(KEYS.reminder)),
      launches: (toNumber(await read(KEYS.launches)) ?? 0) + 1,
      doNotOpenAgain: (await read(KEYS.doNotOpenAgain)) === 'true',
    };
    this.counters = counters;
    await this.save();
  }

  /** Every condition holds: started, not declined or rated, enough days and launches, none open. */
  get shouldOpenDialog(): boolean {
    const c = this.counters;
    if (!c || c.doNotOpenAgain || this.open) return false;
    const reminded = c.reminderMs !== undefined;
    const since = c.reminderMs ?? c.firstLaunchMs;
    const days = reminded ? this.settings.remindDays : this.settings.minDays;
    if (this.now() < since + days * DAY_MS) return false;
    return c.launches >= (reminded ? this.settings.remindLaunches : this.settings.minLaunches);
  }

  /**
   * Shows the dialog unless one is open already. On iOS the system's review sheet stands in
   * for it where available; it has no answer, so it counts as "later".
   */
  showRateDialog(texts: RateDialogTexts, onDismissed: () => void): void {
    if (this.open) return;
    this.open = true;
    void this.present(texts, onDismissed);
  }

  private async present(texts: RateDialogTexts, onDismissed: () => void): Promise<void> {
    const { os, storeReview } = this.deps;
    if (os === 'ios' && (await storeReview.isAvailable())) {
      await storeReview.requestReview();
      this.open = false;
      await this.callEvent('maybeLater');
      return;
    }
    const shown = this.deps.present({
      ...texts,
      onChoice: (choice) => {
        this.open = false;
        void this.callEvent(choice);
      },
      onDismissed: () => {
        this.open = false;
        onDismissed();
      },
    });
    if (!shown) this.open = false;
  }

  /** Records the user's choice; "rate" also opens the store page. */
  async callEvent(choice: RateDialogChoice): Promise<void> {
    const c = this.counters;
    if (!c) return;
    if (choice === 'maybeLater') {
      c.reminderMs = this.now();
      c.launches = 0;
    } else {
      c.doNotOpenAgain = true;
    }
    await this.save();
    if (choice === 'rate') await this.launchStore();
  }

  private async launchStore(): Promise<void> {
    const { os, urlLauncher, storeReview } = this.deps;
    const { googlePlayIdentifier, appStoreIdentifier } = this.settings;
    if (os === 'ios') {
      if (appStoreIdentifier !== '') {
        await urlLauncher.open(
          `https://apps.apple.com/app/id${encodeURIComponent(appStoreIdentifier)}?action=write-review`,
        );
      } else if (await storeReview.isAvailable()) {
        await storeReview.requestReview();
      }
      return;
    }
    const id = encodeURIComponent(googlePlayIdentifier);
    const market = `market://details?id=${id}`;
    if (os === 'android' && (await urlLauncher.canOpen(market))) {
      await urlLauncher.open(market);
      return;
    }
    await urlLauncher.open(`https://play.google.com/store/apps/details?id=${id}`);
  }

  private async save(): Promise<void> {
    const c = this.counters;
    if (!c) return;
    const store = this.deps.preferences;
    const key = (k: string) => this.settings.preferencesPrefix + k;
    await store.setString(key(KEYS.firstLaunch), String(c.firstLaunchMs));
    await store.setString(key(KEYS.launches), String(c.launches));
    await store.setString(key(KEYS.doNotOpenAgain), String(c.doNotOpenAgain));
    if (c.reminderMs === undefined) await store.remove(key(KEYS.reminder));
    else await store.setString(key(KEYS.reminder), String(c.reminderMs));
  }
}
