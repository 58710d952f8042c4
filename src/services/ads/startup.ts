import type { AdUnit } from '../../config';
import { platform } from '../../platform';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The consent step before ads start; a failure answers false and start-up goes on. */
export class ConsentHelper {
  async requestAdConsent(): Promise<boolean> {
    try {
      return await platform().ads.requestConsent();
    } catch (error) {
      console.log(describe(error));
      return false;
    }
  }
}

let consentHelper: ConsentHelper | undefined;

export function consentHelperInstance(): ConsentHelper {
  consentHelper ??= new ConsentHelper();
  return consentHelper;
}

/** Starts the unit's ad network; true when it is ready. */
export async function initAdNetwork(unit: AdUnit): Promise<boolean> {
  try {
    return await platform().ads.initializeNetwork(unit.networkName);
  } catch (error) {
    console.log(describe(error));
    return false;
  }
}
