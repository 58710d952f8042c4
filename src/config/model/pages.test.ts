import { createElement, Fragment } from 'react';

import { valueEquals, valueHash } from '#/common/equality';
import type { DataRecord } from '#/common/record';
import {
  aboutPage,
  audioPage,
  galleryPage,
  hadithCustomPage,
  mainDashboardPage,
  recitationsPodcastPage,
} from '../build/pages';
import { routes } from '../build/routes';
import {
  AudioPlaylist,
  AudioTrack,
  GalleryImage,
  GalleryImageList,
  TrackMetadata,
} from './content';
import { IconGlyph } from './icon';
import type { PageAction } from './pageAction';
import {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardCardRef,
  DashboardPageConfig,
  GalleryPageConfig,
  NativeAdSettings,
  PodcastPageConfig,
  copyAboutPageConfig,
  copyAudioPageConfig,
  copyCustomPageConfig,
  type PageKind,
} from './pages';

const action = (title: string): PageAction => ({
  button: createElement(Fragment),
  menuEntry: { title, handler: () => undefined },
});

/** A record class with its field list. */
type RecordKind = (abstract new (...args: never[]) => unknown) & {
  readonly fields: { readonly names: readonly string[] };
};

/** The record with one field (or reserved member) set to a value nothing else equals. */
function withFresh(record: DataRecord, name: string): unknown {
  const fresh = {};
  const changes = name.startsWith('reserved.')
    ? {
        reserved: {
          ...(record as unknown as { reserved: object }).reserved,
          [name.slice('reserved.'.length)]: fresh,
        },
      }
    : { [name]: fresh };
  return record.with(changes as never);
}

describe('value equality of records', () => {
  it('never finds two configured pages equal', () => {
    const pages = routes().map((e) => e.page);
    for (let i = 0; i < pages.length; i++)
      for (let j = i + 1; j < pages.length; j++)
        expect(valueEquals(pages[i], pages[j])).toBe(false);
  });

  // Every field takes part, reserved members included, except the few the kind leaves out.
  it.each<[string, RecordKind, () => DataRecord, readonly string[]]>([
    ['dashboard page', DashboardPageConfig, mainDashboardPage, []],
    ['custom page', CustomPageConfig, () => hadithCustomPage(0), []],
    ['podcast page', PodcastPageConfig, recitationsPodcastPage, []],
    ['audio page', AudioPageConfig, audioPage, ['setAsNotificationEnabled', 'setAsAlarmEnabled']],
    ['gallery page', GalleryPageConfig, galleryPage, []],
    ['about page', AboutPageConfig, aboutPage, ['actions', 'developerPageUrl']],
    ['native settings', NativeAdSettings, () => mainDashboardPage().nativeAd!, []],
    ['icon', IconGlyph, () => aboutPage().icon, []],
    ['track', AudioTrack, () => audioPage().playlist.tracks[0]!, []],
    ['track metadata', TrackMetadata, () => audioPage().playlist.tracks[0]!.metadata, []],
    ['gallery picture', GalleryImage, () => galleryPage().images.images[0]!, []],
  ])('%s: equal to its rebuild, unequal when a compared field differs', (_, kind, get, ignored) => {
    const record = get();
    expect(record).toBeInstanceOf(kind);
    expect(valueEquals(record, record.with({}))).toBe(true);
    expect(valueHash(record)).toBe(valueHash(record.with({})));
    for (const name of kind.fields.names) {
      expect([name, valueEquals(record, withFresh(record, name))]).toEqual([
        name,
        ignored.includes(name),
      ]);
    }
  });

  // Lists compare item by item; content lists and card references by identity.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    [
      'a new keyword list with the same texts',
      galleryPage,
      () => galleryPage().with({ keywords: [...galleryPage().keywords] }),
      true,
    ],
    [
      'a new playlist with the same tracks',
      audioPage,
      () => audioPage().with({ playlist: new AudioPlaylist(audioPage().playlist.tracks) }),
      false,
    ],
    [
      'a new image list with the same images',
      galleryPage,
      () => galleryPage().with({ images: new GalleryImageList(galleryPage().images.images) }),
      false,
    ],
    [
      'new card references with the same texts',
      mainDashboardPage,
      () =>
        mainDashboardPage().with({
          cardRefs: mainDashboardPage().cardRefs.map(
            (r) => new DashboardCardRef(r.route, r.cardKey),
          ),
        }),
      false,
    ],
  ])('%s', (_, original, changed, equal) => {
    expect(valueEquals(original(), changed())).toBe(equal);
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
