import { act } from '@testing-library/react-native';

import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { AppConfig, appConfig, type RatePromptConfig } from '#/config';
import { createHostRegistry } from '#/common/hostRegistry';
import type { Platform } from '#/platform';
import { DAY_MS } from './rateDialogFacility';
import type { RateDialogHosts, RateDialogRequest } from './rateDialogBus';
import { RatePromptService } from './ratePromptService';

const INSTALL = Date.UTC(2024, 4, 1, 9, 0, 0);
const MESSAGE = 'قيّم التطبيق';

function configWith(rate: Partial<RatePromptConfig> = {}): AppConfig {
  const base = appConfig();
  return new AppConfig({ ...base, ratePrompt: { ...base.ratePrompt, message: MESSAGE, ...rate } });
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

let service: RatePromptService;

/** The app's rate prompt on these ports, set up as the root does. */
function startPrompt(config: AppConfig, platform: Platform, hosts: RateDialogHosts) {
  service = new RatePromptService({ ...platform, present: hosts.present });
  service.init(config);
}

describe('rate prompt', () => {
  let fake: FakePlatform;
  let hosts: RateDialogHosts;
  let open: RateDialogRequest | undefined;
  let presented: number;

  beforeEach(() => {
    jest.useFakeTimers({ now: INSTALL });
    fake = fakePlatform('android');
    open = undefined;
    presented = 0;
    hosts = createHostRegistry<RateDialogRequest>();
    hosts.register((request) => {
      presented++;
      open = request;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Starts the rate prompt as a launch of the app does and waits until its counters are read. */
  async function launch(config: AppConfig, platform: Platform = fake) {
    startPrompt(config, platform, hosts);
    await settle();
  }

  /** Runs a frame's check; true when it put a dialog up. */
  async function frame(_config?: AppConfig): Promise<boolean> {
    const before = presented;
    service.maybeShow();
    await settle();
    return presented > before;
  }

  async function answer(choice: 'rate' | 'noThanks' | 'maybeLater' | 'dismiss') {
    const request = open!;
    open = undefined;
    if (choice === 'dismiss') request.onDismissed();
    else request.onChoice(choice);
    await settle();
  }

  // Each step: "day N" moves the clock to N days after install, "restart" starts the app again
  // with the same preferences, "frame" is a page frame's check (its outcome is recorded), and
  // the rest answer the open dialog.
  it.each<[string, string[], boolean[]]>([
    [
      'a fresh install asks nothing on its first day',
      ['frame', 'day 0.99', 'frame'],
      [false, false],
    ],
    ['after one day the next frame asks', ['day 1', 'frame'], [true]],
    ['after one day a restarted app asks', ['day 1', 'restart', 'frame'], [true]],
    [
      '"MAYBE LATER" asks again a day later',
      ['day 1', 'frame', 'maybeLater', 'frame', 'day 1.99', 'restart', 'frame', 'day 2', 'frame'],
      [true, false, false, true],
    ],
    [
      'a dismissal counts as "MAYBE LATER"',
      ['day 1', 'frame', 'dismiss', 'frame', 'day 2', 'frame'],
      [true, false, true],
    ],
    [
      '"RATE" never asks again',
      ['day 1', 'frame', 'rate', 'day 5', 'frame', 'restart', 'day 400', 'frame'],
      [true, false, false],
    ],
    [
      '"NO THANKS" never asks again',
      ['day 1', 'frame', 'noThanks', 'day 3', 'restart', 'frame'],
      [true, false],
    ],
    [
      'frames keep asking while the dialog is open, and get no second one',
      ['day 1', 'frame', 'frame', 'frame'],
      [true, false, false],
    ],
  ])('%s', async (_name, steps, expected) => {
    const config = configWith();
    await launch(config);
    const outcomes: boolean[] = [];
    for (const step of steps) {
      if (step.startsWith('day ')) jest.setSystemTime(INSTALL + Number(step.slice(4)) * DAY_MS);
      else if (step === 'restart') await launch(config);
      else if (step === 'frame') outcomes.push(await frame(config));
      else await answer(step as 'rate' | 'noThanks' | 'maybeLater' | 'dismiss');
    }
    expect(outcomes).toEqual(expected);
  });

  it('keeps its counters in the preferences store under "rateApp_"', async () => {
    await launch(configWith());
    const keys = [...fake.preferences.values.keys()];
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((k) => k.startsWith('rateApp_'))).toBe(true);
  });

  it('opens the store page of the configured app on "RATE"', async () => {
    const config = configWith({ storeAppId: 'com.example.recitation' });
    await launch(config);
    jest.setSystemTime(INSTALL + DAY_MS);
    await frame(config);
    await answer('rate');
    expect(fake.urlLauncher.opened).toEqual(['market://details?id=com.example.recitation']);
  });

  it('opens the store in the browser when no store app takes the market link', async () => {
    const config = configWith({ storeAppId: 'com.example.recitation' });
    fake.urlLauncher.unhandled.add('market://details?id=com.example.recitation');
    await launch(config);
    jest.setSystemTime(INSTALL + DAY_MS);
    await frame(config);
    await answer('rate');
    expect(fake.urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.recitation',
    ]);
  });

  it('on iOS asks for the system review sheet instead, and waits a day before asking again', async () => {
    const ios = fakePlatform('ios');
    ios.storeReview.available = true;
    const config = configWith();
    await launch(config, ios);
    jest.setSystemTime(INSTALL + DAY_MS);
    expect(await frame(config)).toBe(false);
    expect(ios.storeReview.requests).toHaveLength(1);
    await frame(config);
    expect(ios.storeReview.requests).toHaveLength(1);
    jest.setSystemTime(INSTALL + 2 * DAY_MS);
    await frame(config);
    expect(ios.storeReview.requests).toHaveLength(2);
  });

  it('shows nothing, ever, when the prompt is off', async () => {
    const config = configWith({ enabled: false });
    await launch(config);
    jest.setSystemTime(INSTALL + 10 * DAY_MS);
    expect(await frame(config)).toBe(false);
    expect(service.dialog).toBeUndefined();
  });

  it('shows nothing from frames drawn before the counters are read', async () => {
    let release!: () => void;
    const slow: Platform = { ...fake };
    const gate = new Promise<void>((r) => (release = r));
    slow.preferences = {
      ...fake.preferences,
      getString: async (key) => {
        await gate;
        return fake.preferences.getString(key);
      },
      setString: (k, v) => fake.preferences.setString(k, v),
      remove: (k) => fake.preferences.remove(k),
    };
    jest.setSystemTime(INSTALL + 5 * DAY_MS);
    fake.preferences.values.set('rateApp_firstLaunch', String(INSTALL));
    const config = configWith();
    startPrompt(config, slow, hosts);
    expect(await frame(config)).toBe(false);
    release();
    await settle();
    expect(await frame(config)).toBe(true);
  });

  it('is set up once: a second set-up (the root mounting again) counts no second launch', async () => {
    await launch(configWith());
    const launches = fake.preferences.values.get('rateApp_launches');
    service.init(configWith({ enabled: false }));
    await settle();
    expect(fake.preferences.values.get('rateApp_launches')).toBe(launches);
    expect(service.config?.enabled).toBe(true);
  });

  it('does nothing for a frame before the set-up', () => {
    service = new RatePromptService({ ...fake, present: hosts.present });
    expect(() => service.maybeShow()).not.toThrow();
    expect(presented).toBe(0);
  });
});
