import { errorText } from '#/common/errorText';
import type { AdRequest, AdsPort, Platform } from '#/platform';
import { log } from '#/platform/log';

/** Identifies a test device to the consent form; used only in its test mode, which is off. */
export const CONSENT_TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';

/**
 * The consent step before the ads start. Its answer decides the requests that follow: without
 * consent, only non-personalised ads are asked for.
 */
export class ConsentHelper {
  // Until the user has said yes, nothing personalised is requested.
  private consented = false;

  constructor(
    private readonly ads: AdsPort,
    private readonly os: Platform['os'],
  ) {}

  /** What every ad request carries. */
  get adRequest(): AdRequest {
    return { nonPersonalizedOnly: !this.consented };
  }

  /**
   * Android asks the form every time; elsewhere only while the status is unknown or required.
   * A consent obtained before still carries the user's choice, which may be a no.
   */
  async requestAdConsent(): Promise<boolean> {
    try {
      let answer = true;
      if (this.os === 'android') {
        answer = await this.showConsentForm();
      } else {
        const status = await this.ads.consentStatus();
        if (status === 'unknown' || status === 'required') answer = await this.showConsentForm();
        else if (status === 'obtained') answer = await this.ads.personalisedAdsChosen();
      }
      this.consented = answer;
      return answer;
    } catch (error) {
      log.print(errorText(error));
      this.consented = false;
      return false;
    }
  }

  private async showConsentForm(): Promise<boolean> {
    const answer = await this.ads.showConsentForm({
      testMode: false,
      testDeviceId: CONSENT_TEST_DEVICE_ID,
    });
    log.print(`GDPR dialog value is ${answer}`);
    return answer;
  }
}
