import {
  createRingtoneManager,
  NOT_AVAILABLE,
  type PermissionRequests,
  type RingtoneManagerNative,
  soundMimeType,
  type SoundKind,
} from './index';

function nativeSide(reply: boolean | null = true): jest.Mocked<RingtoneManagerNative> {
  return {
    getPlatformSdk: jest.fn(() => 28),
    canWriteSettings: jest.fn(() => false),
    openWriteSettings: jest.fn(async () => {}),
    setSound: jest.fn(
      async (_type: number, _from: 'apkAsset' | 'file', _path: string, _mime: string) => reply,
    ),
  };
}

const permissions = (): jest.Mocked<PermissionRequests> => ({
  request: jest.fn(async (_permission: string) => 'denied'),
});

describe('ringtone module', () => {
  it.each([
    ['with', nativeSide(), true],
    ['without', null, false],
  ])('is available %s the native side', (_case, native, available) => {
    expect(createRingtoneManager(native, permissions()).available).toBe(available);
  });

  it.each<[SoundKind, number]>([
    ['ringtone', 1],
    ['notification', 2],
    ['alarm', 4],
  ])(
    "installs a %s as RingtoneManager's type %i, with the file's MIME type",
    async (kind, type) => {
      const native = nativeSide();
      const manager = createRingtoneManager(native, permissions());
      await expect(manager.setSoundFromApkAsset(kind, 'webview_assets/a/b.mp3')).resolves.toBe(
        true,
      );
      await expect(manager.setSoundFromFile(kind, 'file:///cache/c.ogg')).resolves.toBe(true);
      expect(native.setSound.mock.calls).toEqual([
        [type, 'apkAsset', 'webview_assets/a/b.mp3', 'audio/mpeg'],
        [type, 'file', 'file:///cache/c.ogg', 'audio/ogg'],
      ]);
    },
  );

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a native reply of %p answers %p', async (reply, answer) => {
    const manager = createRingtoneManager(nativeSide(reply), permissions());
    await expect(manager.setSoundFromFile('alarm', '/sdcard/x.mp3')).resolves.toBe(answer);
  });

  it('asks for the storage write permission and answers the choice', async () => {
    const asked = permissions();
    const manager = createRingtoneManager(nativeSide(), asked);
    await expect(manager.requestStoragePermission()).resolves.toBe('denied');
    expect(asked.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it('passes the SDK level and the settings-write check through, and opens the settings screen', async () => {
    const native = nativeSide();
    const manager = createRingtoneManager(native, permissions());
    await expect(manager.getPlatformSdk()).resolves.toBe(28);
    await expect(manager.canWriteSettings()).resolves.toBe(false);
    await manager.openWriteSettings();
    expect(native.openWriteSettings).toHaveBeenCalledTimes(1);
  });

  it('fails every call clearly without the native side, asking nothing', async () => {
    const asked = permissions();
    const manager = createRingtoneManager(null, asked);
    for (const call of [
      manager.getPlatformSdk(),
      manager.requestStoragePermission(),
      manager.canWriteSettings(),
      manager.openWriteSettings(),
      manager.setSoundFromApkAsset('ringtone', 'a.mp3'),
    ]) {
      await expect(call).rejects.toThrow(NOT_AVAILABLE);
    }
    expect(asked.request).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown kind', 'wallpaper', 'a.mp3', 'Unknown sound kind: wallpaper'],
    ['no file', 'ringtone', '', 'No sound file given'],
    [
      'a file that is no sound',
      'ringtone',
      'pictures/a.jpg',
      'Not a sound file a phone can use: a.jpg',
    ],
  ])('refuses %s before the native side is called', async (_case, kind, path, message) => {
    const native = nativeSide();
    const manager = createRingtoneManager(native, permissions());
    await expect(manager.setSoundFromFile(kind as SoundKind, path)).rejects.toThrow(message);
    expect(native.setSound).not.toHaveBeenCalled();
  });
});

describe('soundMimeType', () => {
  it.each([
    ['downloaded_assets/x/file_1.mp3', 'audio/mpeg'],
    ['https://audio.invalid/a.M4A?x=1#t', 'audio/mp4'],
    ['clip.wav', 'audio/wav'],
  ])('%s is %s', (path, type) => expect(soundMimeType(path)).toBe(type));

  it.each(['https://audio.invalid/stream', '.mp3', 'a/b.'])('%s has no sound type', (path) =>
    expect(() => soundMimeType(path)).toThrow('Not a sound file'),
  );
});
