import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { inApp, renderInApp } from '#test/appTestKit';
import { fakePage } from '#test/pageFixture';
import { captureLogEachTest } from '#test/logCapture';
import { AdMobBannerUnit, type PageConfig } from '#/config';
import { buildBannerSlot } from './PageBannerBar';

const page = (showBanner: boolean, bannerNetworks: readonly string[] = ['adMobBanner']) =>
  ({ ...fakePage('/page'), showBanner, bannerNetworks }) as PageConfig;

function servicesWithUnits(...unitIds: string[]): FakeAppServices {
  const services = fakeAppServices();
  services.banners.units.push(...unitIds.map((id) => new AdMobBannerUnit(id)));
  services.banners.attachUnits();
  return services;
}

function strip(p: PageConfig, services: FakeAppServices) {
  const view = renderInApp(buildBannerSlot(p), { services });
  return {
    ...view,
    rebuild: () => view.rerender(inApp(buildBannerSlot(p), { services })),
  };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const sizeOf = (id: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return [width, height];
};

afterEach(() => jest.restoreAllMocks());

const logged = captureLogEachTest();

describe('the banner strip', () => {
  it.each<[string, PageConfig, string[], boolean, boolean]>([
    ['a page without banners has no strip at all', page(false), ['banner-1'], false, false],
    ['no banner unit: only the line and its spacing', page(true), [], true, false],
    [
      'a page naming another network: only the line',
      page(true, ['otherBanner']),
      ['banner-1'],
      true,
      false,
    ],
    ['a page with a unit: the banner in the strip', page(true), ['banner-1'], true, true],
  ])('%s', (_n, p, units, hasStrip, hasBanner) => {
    const services = servicesWithUnits(...units);
    strip(p, services);
    expect([shown('banner-strip'), shown('banner-ad')]).toEqual([hasStrip, hasBanner]);
    expect(services.platform.ads.ofKind('banner')).toHaveLength(hasBanner ? 1 : 0);
  });

  it('takes no room at all where no ad network started', () => {
    const services = servicesWithUnits('banner-1');
    services.banners.networkReady = false;
    strip(page(true), services);
    expect([shown('banner-strip'), shown('banner-ad')]).toEqual([false, false]);
    expect(services.platform.ads.ofKind('banner')).toHaveLength(0);
  });
});

describe('the banner', () => {
  it('reserves 320 by 50 at once and asks the unit for one ad, however often it is drawn', () => {
    const services = servicesWithUnits('banner-1');
    const view = strip(page(true), services);
    expect(sizeOf('banner-ad')).toEqual([320, 50]);
    const ads = services.platform.ads;
    act(() => ads.load(ads.last('banner').id));
    view.rebuild();
    expect(sizeOf('banner-ad')).toEqual([320, 50]);
    expect(ads.ofKind('banner').map((a) => a.unitId)).toEqual(['banner-1']);
  });

  it('logs "v3-imp-banner-ad" once per impression, and the developer log line', () => {
    const services = servicesWithUnits('banner-1');
    strip(page(true), services);
    const ads = services.platform.ads;
    const id = ads.last('banner').id;
    act(() => ads.load(id));
    act(() => ads.impression(id));
    act(() => ads.impression(id));
    expect(services.platform.usageEvents.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(logged.texts('dev')).toEqual([
      `Admob banner imp ScriptedBanner(${id}) {"scripted":${id}}`,
      `Admob banner imp ScriptedBanner(${id}) {"scripted":${id}}`,
    ]);
  });

  it('keeps its space empty after a failed load until the next build, then collapses', () => {
    const services = servicesWithUnits('banner-1');
    const view = strip(page(true), services);
    const ads = services.platform.ads;
    act(() => ads.fail(ads.last('banner').id));
    expect(sizeOf('banner-ad')).toEqual([320, 50]);
    view.rebuild();
    expect(shown('banner-ad')).toBe(false);
    expect(sizeOf('banner-ad-collapsed')).toEqual([0, 0]);
    expect(shown('banner-strip')).toBe(true);
    expect(ads.ofKind('banner')).toHaveLength(1);
  });

  it('is disposed when its page goes', async () => {
    const services = servicesWithUnits('banner-1');
    const view = strip(page(true), services);
    view.unmount();
    await act(async () => {});
    expect(services.platform.ads.last('banner').disposed).toBe(true);
  });
});
