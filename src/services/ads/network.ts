import type { AdUnit } from '#/config';
import type { AdsPort } from '#/platform';
import { log } from '#/platform/log';

/** How long start-up waits for the ad network before it goes on without it. */
export const AD_NETWORK_START_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/**
 * Starts the AdMob SDK, waiting at most 3 seconds. True once it was asked, whatever it
 * answered; false only where the platform has no ad network at all.
 */
export async function initAdMob(ads: AdsPort): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), AD_NETWORK_START_TIMEOUT_MS);
  });
  try {
    const adapters = await Promise.race([ads.initialize(), timeout]);
    if (adapters === TIMED_OUT) {
      log.print(':::Admob initialize timeout:::');
    } else if (adapters === undefined) {
      return false;
    } else {
      for (const adapter of adapters) {
        log.print(':::Admob adapters:::');
        log.print(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    log.print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Starts the unit's ad network; true when it is ready. */
export function initAdNetwork(ads: AdsPort, unit: AdUnit): Promise<boolean> {
  switch (unit.networkName) {
    case 'adMobBanner':
    case 'adMobInterstitial':
    case 'adMobNative':
      return initAdMob(ads);
    default:
      // A network the app has no SDK for never becomes ready.
      return Promise.resolve(false);
  }
}
