import { fakePlatform, type Answer, type FakePlatform } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import type { AdConsentStatus, Platform } from '#/platform';
import { ConsentHelper } from './consent';

interface Script {
  status?: Answer<AdConsentStatus>;
  form?: Answer<boolean>;
  choice?: Answer<boolean>;
}

async function ask(os: Platform['os'], script: Script) {
  const fake: FakePlatform = fakePlatform(os);
  if (script.status) fake.ads.status = script.status;
  if (script.form) fake.ads.form = script.form;
  if (script.choice) fake.ads.choice = script.choice;
  const helper = new ConsentHelper(fake.ads, os);
  const answer = await helper.requestAdConsent();
  return { answer, fake, printed: logged.texts('print'), request: helper.adRequest };
}

const logged = captureLogEachTest();

describe('the consent step', () => {
  it.each<[string, Platform['os'], Script, string[], boolean]>([
    [
      'Android shows the form every time',
      'android',
      { status: { value: 'obtained' } },
      ['ads.showConsentForm'],
      true,
    ],
    [
      'Android: consent refused',
      'android',
      { form: { value: false } },
      ['ads.showConsentForm'],
      false,
    ],
    [
      'iOS, status unknown',
      'ios',
      { status: { value: 'unknown' } },
      ['ads.consentStatus', 'ads.showConsentForm'],
      true,
    ],
    [
      'iOS, status required, consent refused',
      'ios',
      { status: { value: 'required' }, form: { value: false } },
      ['ads.consentStatus', 'ads.showConsentForm'],
      false,
    ],
    [
      'iOS, already obtained: the stored choice decides',
      'ios',
      { status: { value: 'obtained' }, choice: { value: true } },
      ['ads.consentStatus', 'ads.personalisedAdsChosen'],
      true,
    ],
    [
      'iOS, already obtained, personalised ads declined',
      'ios',
      { status: { value: 'obtained' }, choice: { value: false } },
      ['ads.consentStatus', 'ads.personalisedAdsChosen'],
      false,
    ],
    ['iOS, not required', 'ios', { status: { value: 'notRequired' } }, ['ads.consentStatus'], true],
    [
      'the web, like iOS',
      'web',
      { status: { value: 'required' } },
      ['ads.consentStatus', 'ads.showConsentForm'],
      true,
    ],
  ])('%s', async (_name, os, script, calls, consented) => {
    const { answer, fake, printed, request } = await ask(os, script);
    expect(fake.log).toEqual(calls);
    expect(answer).toBe(consented);
    expect(request.nonPersonalizedOnly).toBe(!consented);
    const formShown = calls.includes('ads.showConsentForm');
    expect(printed).toEqual(formShown ? [`GDPR dialog value is ${consented}`] : []);
  });

  it('asks the form with its test mode off and a test device of 32 upper-case hex digits', async () => {
    const { fake } = await ask('android', {});
    expect(fake.ads.forms).toEqual([
      { testMode: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) },
    ]);
  });

  it.each<[string, Platform['os'], Script, string]>([
    [
      'the form',
      'android',
      { form: { error: new Error('activity gone') } },
      'Error: activity gone',
    ],
    [
      'the status query',
      'ios',
      { status: { error: new TypeError('no network') } },
      'TypeError: no network',
    ],
    [
      'reading the stored choice',
      'ios',
      { status: { value: 'obtained' }, choice: { error: new Error('no choices') } },
      'Error: no choices',
    ],
  ])(
    'answers false, prints the error and asks for non-personalised ads when %s fails',
    async (_n, os, script, line) => {
      const { answer, printed, request } = await ask(os, script);
      expect(answer).toBe(false);
      expect(printed).toEqual([line]);
      expect(request.nonPersonalizedOnly).toBe(true);
    },
  );

  it('asks for non-personalised ads until the user has consented', () => {
    expect(new ConsentHelper(fakePlatform().ads, 'android').adRequest).toEqual({
      nonPersonalizedOnly: true,
    });
  });
});
