import { errorText } from '#/common/errorText';
import { randomIntInRange } from '#/common/helpers/randomIntInRange';
import type { AnalyticsEndpointConfig } from '#/config';
import type { AppLifecycle, AppLifecycleState, Http, HttpClient } from '#/platform';
import { setInterstitialInterval, type InterstitialManager } from '../ads/interstitialManager';
import { encodeUriComponentStrict, signEventToken } from './signEventToken';
import { SplashDelayStream } from './splashDelays';
import { log } from '#/platform/log';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The host (with its port, if any) of an "https://host" base URL. */
export function hostOf(baseUrl: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl)?.[1] ?? baseUrl;
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function httpsUrl(host: string, path: string, query: readonly (readonly [string, string])[]) {
  const q = query
    .map(([k, v]) => `${encodeUriComponentStrict(k)}=${encodeUriComponentStrict(v)}`)
    .join('&');
  return `https://${host}${path}?${q}`;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Pings the builder platform at start, on every return to the foreground and every 30 minutes
 * in the foreground, applies what the reply switches, and sends signed impression events.
 */
export class PingService {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  /** Read by the interstitial manager: false refuses every interstitial. */
  isEnabled = true;
  /** Per-network switch under the network's name; absent = allowed. Nothing fills it. */
  readonly networkSwitches = new Map<string, boolean>();

  private readonly httpClient: HttpClient;
  private firstPing = true;
  private returnedFromBackground = false;
  private inBackground = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly endpoint: AnalyticsEndpointConfig,
    private readonly http: Http,
  ) {
    this.httpClient = http.newClient();
  }

  /** Listens to the app's lifecycle and sends the first ping at once. */
  start(lifecycle: AppLifecycle): void {
    lifecycle.subscribe((state) => this.onPingLifecycleChanged(state));
    void this.sendPing();
  }

  get hasPendingTimer(): boolean {
    return this.timer !== undefined;
  }

  onPingLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.sendPing();
    }
  }

  takeFirstPingFlag(): 0 | 1 {
    if (!this.firstPing) return 0;
    this.firstPing = false;
    return 1;
  }

  takeResumedFlag(): 0 | 1 {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  pingUrl(): string {
    const l = this.takeFirstPingFlag();
    const f = this.takeResumedFlag();
    return httpsUrl(hostOf(this.endpoint.baseUrl), this.pingPath, [
      ['_v', '3'],
      ['a', this.endpoint.appUuid],
      ['l', String(l)],
      ['f', String(f)],
      ['_cb', String(Date.now())],
    ]);
  }

  async sendPing(): Promise<void> {
    // This attempt arms the next timer when it ends; one pending beside it would double the pings.
    this.cancelTimer();
    try {
      const url = this.pingUrl();
      log.print(`Ping url -> ${url}`);
      const client = this.http.newClient();
      let body: string;
      try {
        body = (await client.get(url)).body;
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(body);
      log.print(reply);
      this.applyReply(reply);
    } catch (error) {
      log.print(errorText(error));
    }
    this.armTimer();
  }

  /** Applies the reply's keys in order; a value of the wrong type stops at that key. */
  applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not an object: ${JSON.stringify(reply)}`);
    }
    const r = reply as Record<string, unknown>;
    if (present(r.isEnabled)) {
      if (typeof r.isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(r.isEnabled)}`);
      }
      this.isEnabled = r.isEnabled;
    }
    if (present(r.interstitialDelay)) {
      setInterstitialInterval(
        this.interstitialManager,
        integer('interstitialDelay', r.interstitialDelay),
      );
    }
    if (present(r.splashDelayMin) && present(r.splashDelayMax)) {
      const min = integer('splashDelayMin', r.splashDelayMin);
      const max = integer('splashDelayMax', r.splashDelayMax);
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  async sendImpressionEvent(): Promise<void> {
    try {
      const t = String(Date.now());
      const { appUuid, signingKey, baseUrl } = this.endpoint;
      const signature = signEventToken(`${appUuid}:${t}:admob:i`, signingKey);
      const url = httpsUrl(hostOf(baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      log.print(errorText(error));
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    // A reply that arrives in the background arms nothing: the resume pings and arms anew.
    if (this.inBackground) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.sendPing();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
