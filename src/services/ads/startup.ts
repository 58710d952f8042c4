import { errorText } from '#/common/errorText';
import type { AdUnit } from '#/config';
import type { AdsPlatform } from '#/platform';

/** The consent step before ads start; a failure answers false and start-up goes on. */
export class ConsentHelper {
  constructor(private readonly ads: AdsPlatform) {}

  async requestAdConsent(): Promise<boolean> {
    try {
      return await this.ads.requestConsent();
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
  }
}

/** Starts the unit's ad network; true when it is ready. */
export async function initAdNetwork(ads: AdsPlatform, unit: AdUnit): Promise<boolean> {
  try {
    return await ads.initializeNetwork(unit.networkName);
  } catch (error) {
    console.log(errorText(error));
    return false;
  }
}
