import { createElement, Fragment } from 'react';

import { valueEquals } from '#/common/equality';
import {
  aboutPage,
  audioPage,
  galleryPage,
  hadithCustomPage,
  mainDashboardPage,
} from '../build/pages';
import { routes } from '../build/routes';
import { AudioPlaylist, GalleryImage, GalleryImageList, TrackMetadata } from './content';
import type { PageAction } from './pageAction';
import {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardCardRef,
  DashboardPageConfig,
  GalleryPageConfig,
  copyAboutPageConfig,
  copyAudioPageConfig,
  copyCustomPageConfig,
  type PageKind,
} from './pages';

const action = (title: string): PageAction => ({
  button: createElement(Fragment),
  menuEntry: { title, handler: () => undefined },
});

describe('page equality', () => {
  it('never finds two configured pages equal', () => {
    const pages = routes().map((e) => e.page);
    for (let i = 0; i < pages.length; i++)
      for (let j = i + 1; j < pages.length; j++)
        expect(valueEquals(pages[i], pages[j])).toBe(false);
  });

  // Each row rebuilds a configured page with one change and says whether it stays equal.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['an unchanged rebuild', aboutPage, () => new AboutPageConfig({ ...aboutPage() }), true],
    [
      'another developer page',
      aboutPage,
      () => new AboutPageConfig({ ...aboutPage(), developerPageUrl: 'https://other.invalid' }),
      true,
    ],
    [
      'other common actions of the about page',
      aboutPage,
      () => new AboutPageConfig({ ...aboutPage(), actions: [action('a')] }),
      true,
    ],
    [
      'other about actions',
      aboutPage,
      () => new AboutPageConfig({ ...aboutPage(), aboutActions: [action('a')] }),
      false,
    ],
    [
      'no Set-as-notification',
      audioPage,
      () => new AudioPageConfig({ ...audioPage(), setAsNotificationEnabled: false }),
      true,
    ],
    [
      'no Set-as-alarm',
      audioPage,
      () => new AudioPageConfig({ ...audioPage(), setAsAlarmEnabled: false }),
      true,
    ],
    [
      'another audio flag',
      audioPage,
      () => audioPage().with({ reserved: { ...audioPage().reserved, audioFlag1: true } }),
      false,
    ],
    [
      'a new playlist with the same tracks',
      audioPage,
      () =>
        new AudioPageConfig({
          ...audioPage(),
          playlist: new AudioPlaylist(audioPage().playlist.tracks),
        }),
      false,
    ],
    [
      'a new image list with the same images',
      galleryPage,
      () =>
        new GalleryPageConfig({
          ...galleryPage(),
          images: new GalleryImageList(galleryPage().images.images),
        }),
      false,
    ],
    [
      'new card references with the same texts',
      mainDashboardPage,
      () =>
        new DashboardPageConfig({
          ...mainDashboardPage(),
          cardRefs: mainDashboardPage().cardRefs.map(
            (r) => new DashboardCardRef(r.route, r.cardKey),
          ),
        }),
      false,
    ],
    [
      'another title',
      () => hadithCustomPage(0),
      () => new CustomPageConfig({ ...hadithCustomPage(0), title: 'x' }),
      false,
    ],
    [
      'other actions',
      () => hadithCustomPage(0),
      () => new CustomPageConfig({ ...hadithCustomPage(0), actions: [action('a')] }),
      false,
    ],
    [
      'another index file',
      () => hadithCustomPage(0),
      () => copyCustomPageConfig(hadithCustomPage(0), undefined, 'downloaded_assets/x/a.html'),
      false,
    ],
  ])('%s: equal %#', (_, original, changed, equal) => {
    expect(valueEquals(original(), changed())).toBe(equal);
  });

  it('compares track metadata and gallery images by value', () => {
    const meta = () => new TrackMetadata({ title: 't', artist: 'a' });
    expect(valueEquals(meta(), meta())).toBe(true);
    expect(valueEquals(meta(), new TrackMetadata({ title: 't', artist: 'b' }))).toBe(false);
    const image = (title: string) =>
      new GalleryImage({ image: 'p.jpg', title, subtitle: '', fileName: `${title}.jpg` });
    expect(valueEquals(image('a'), image('a'))).toBe(true);
    expect(valueEquals(image('a'), image('b'))).toBe(false);
  });
});

describe('copies', () => {
  it('frames the privacy page with new about actions and a back button', () => {
    const actions = [action('share')];
    const copy = copyAboutPageConfig(aboutPage(), actions, 'backButton');
    expect(copy).not.toBe(aboutPage());
    expect(copy.aboutActions).toBe(actions);
    expect(copy.leadingKind).toBe('backButton');
    expect(valueEquals(copy, copyAboutPageConfig(copy, aboutPage().aboutActions, 'null'))).toBe(
      false,
    );
    expect(
      valueEquals(aboutPage(), copyAboutPageConfig(copy, aboutPage().aboutActions, 'null')),
    ).toBe(true);
    expect(copy.developerPageUrl).toBe(aboutPage().developerPageUrl);
  });

  it('gives the audio page a copy with its own actions and the same playlist', () => {
    const actions = [action('ringtone')];
    const copy = copyAudioPageConfig(audioPage(), actions);
    expect(copy.actions).toBe(actions);
    expect(copy.playlist).toBe(audioPage().playlist);
    expect(valueEquals(copyAudioPageConfig(copy, audioPage().actions), audioPage())).toBe(true);
  });

  it('replaces only what is given in a custom page copy', () => {
    const page = hadithCustomPage(3);
    const moved = copyCustomPageConfig(page, undefined, 'downloaded_assets/x/b.html');
    expect([moved.indexFile, moved.actions]).toEqual(['downloaded_assets/x/b.html', page.actions]);
    const acted = copyCustomPageConfig(page, [action('a')]);
    expect(acted.indexFile).toBe(page.indexFile);
    expect(acted.actions.map((a) => a.menuEntry.title)).toEqual(['a']);
    expect(acted.typeName).toBe('CustomPageConfig');
  });
});

it('names each page kind with a fixed type name', () => {
  const names: Record<PageKind, string> = {
    dashboard: 'DashboardPageConfig',
    custom: 'CustomPageConfig',
    podcast: 'PodcastPageConfig',
    audio: 'AudioPageConfig',
    gallery: 'GalleryPageConfig',
    about: 'AboutPageConfig',
  };
  const seen = new Set<PageKind>();
  for (const { page } of routes()) {
    expect(page.typeName).toBe(names[page.kind]);
    seen.add(page.kind);
  }
  expect(seen.size).toBe(6);
  // Minified bundles rename classes; the name must not come from the class.
  class Renamed extends CustomPageConfig {}
  expect(new Renamed({ ...hadithCustomPage(0) }).typeName).toBe('CustomPageConfig');
});
