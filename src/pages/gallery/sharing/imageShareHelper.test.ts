import type { GalleryImage } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { fakePlatform, type Answer } from '#test/fakes/platform';
import { galleryFixture } from '#test/galleryFixture';
import { captureLogEachTest } from '#test/logCapture';
import { ImageShareHelper, sharedFileName } from './imageShareHelper';

const [, picture] = galleryFixture(2).images.images as [GalleryImage, GalleryImage];

const logged = captureLogEachTest();

it("is named by the last segment of the asset path, not by the picture's file name", () => {
  expect(sharedFileName(picture)).toBe(picture.image.split('/').pop());
  expect(sharedFileName(picture)).not.toBe(picture.fileName);
});

it('copies the picture into the temporary folder and shares that one file; again replaces it', async () => {
  const platform = fakePlatform('android');
  const helper = new ImageShareHelper(platform);
  await helper.shareImageAsset(picture);
  await helper.shareImageAsset(picture);
  const path = `/tmp/${sharedFileName(picture)}`;
  expect(platform.log).toEqual([
    `assets.readBytes ${assetModule(picture.image)}`,
    `files.write ${path}`,
    `share.files ${path}`,
    `assets.readBytes ${assetModule(picture.image)}`,
    `files.write ${path}`,
    `share.files ${path}`,
  ]);
  expect(platform.shareSheet.shared[0]).toEqual({ paths: [path] });
  expect(logged.texts('debug')).toEqual([]);
});

it('hands the share sheet the origin it is given', async () => {
  const platform = fakePlatform('ios');
  const origin = { x: 300, y: 700, width: 56, height: 56 };
  await new ImageShareHelper(platform).shareImageAsset(picture, origin);
  expect(platform.shareSheet.shared).toEqual([{ paths: [expect.any(String)], origin }]);
});

describe('never fails, prints what went wrong', () => {
  const failing = new Error('boom');
  it.each<[string, (p: ReturnType<typeof fakePlatform>) => void]>([
    ['an unreadable asset', (p) => (p.assets.bytes = () => ({ error: failing }))],
    ['no temporary folder', (p) => (p.files.temporaryAnswer = { error: failing })],
    ['a failed write', (p) => (p.files.writeAnswer = { error: failing })],
    ['a failed share', (p) => (p.shareSheet.answer = { error: failing } as Answer<void>)],
  ])('%s', async (_case, breakIt) => {
    const platform = fakePlatform('android');
    breakIt(platform);
    await expect(new ImageShareHelper(platform).shareImageAsset(picture)).resolves.toBeUndefined();
    expect(logged.texts('debug')).toEqual(['Error: boom']);
  });

  it('a picture the build does not pack', async () => {
    const platform = fakePlatform('android');
    const stray = { ...picture, image: 'downloaded_assets/none.jpg' } as GalleryImage;
    await new ImageShareHelper(platform).shareImageAsset(stray);
    expect(platform.shareSheet.shared).toEqual([]);
    expect(logged.texts('debug')).toEqual([
      'Error: No packed picture at downloaded_assets/none.jpg',
    ]);
  });
});
