import { appConfig } from '#/config';
import type { SnackBarRequest } from '#/common/snackbar';
import { createHostRegistry } from '#/common/hostRegistry';
import type { SystemSoundKind } from '#/platform/ports';
import { MediaItem } from '#/services/audio/mediaItem';
import { AudioPlayerState } from '#/services/audio/state/audioPlayerState';
import { FakeRingtoneSetter } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import { setCurrentTrackAs, WRITE_SETTINGS_TEXT } from './setCurrentTrackAs';

const PACKED = 'downloaded_assets/audioplayer_1646990379_a08e84d65f/file_1650460386180.mp3';
const first = new MediaItem(`asset:///${PACKED}`, 'First', 'Reciter');
const second = new MediaItem('https://audio.invalid/second.mp3', 'Second', 'Reciter');
const ERROR = 'Error. Something went wrong';

const logged = captureLogEachTest();

function flow(state = new AudioPlayerState({ isActivePage: true, playingItem: first })) {
  const log: string[] = [];
  const setter = new FakeRingtoneSetter(log);
  const snackBars = createHostRegistry<SnackBarRequest>();
  const shown: SnackBarRequest[] = [];
  snackBars.register((request) => shown.push(request));
  const run = (kind: SystemSoundKind = 'ringtone') =>
    setCurrentTrackAs({ setter, snackBars, theme: appConfig().theme }, state, kind);
  return { log, setter, shown, run, texts: () => shown.map((s) => s.text) };
}

describe('granted', () => {
  it.each<[SystemSoundKind, string]>([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ])('a %s installed from its asset path shows "%s" for 4 seconds', async (kind, text) => {
    const f = flow();
    await f.run(kind);
    expect(f.setter.installs).toEqual([{ kind, source: { assetPath: PACKED } }]);
    expect(f.shown).toEqual([{ text, durationMs: 4000 }]);
    expect(logged.texts('dev')).toEqual([]);
  });

  it.each([
    [28, true],
    [29, false],
    [34, false],
  ])('on SDK level %i the storage permission is asked first: %p', async (sdk, asked) => {
    const f = flow();
    f.setter.sdk = { value: sdk };
    // Whatever the user answers, the attempt goes on.
    f.setter.permission = { value: 'denied' };
    await f.run();
    expect(f.log).toEqual([
      'ringtone.platformSdk',
      ...(asked ? ['ringtone.requestStoragePermission'] : []),
      'ringtone.canWriteSettings',
      `ringtone.setSound ringtone ${PACKED}`,
    ]);
  });

  it.each([
    [
      'the playing page installs the playing item, whatever row is selected',
      new AudioPlayerState({ isActivePage: true, playingItem: second, selectedItem: first }),
      { url: second.id },
    ],
    [
      'a page that does not play installs the selected row',
      new AudioPlayerState({ isActivePage: false, playingItem: second, selectedItem: first }),
      { assetPath: PACKED },
    ],
  ])('%s', async (_case, state, source) => {
    const f = flow(state);
    await f.run('alarm');
    expect(f.setter.installs).toEqual([{ kind: 'alarm', source }]);
  });
});

describe('refused', () => {
  it('without the permission to modify system settings the user is told and sent to grant it', async () => {
    const f = flow();
    f.setter.writeSettings = { value: false };
    await f.run();
    expect(f.setter.installs).toEqual([]);
    expect(f.texts()).toEqual([WRITE_SETTINGS_TEXT]);
    expect(f.log.at(-1)).toBe('ringtone.openWriteSettings');
  });

  it("the platform's own refusal of the settings write does the same, with no error shown", async () => {
    const f = flow();
    f.setter.reply = () => ({
      error: new Error(
        'com.example.recitation was not granted  this permission: android.permission.WRITE_SETTINGS.',
      ),
    });
    await f.run();
    expect(f.texts()).toEqual([WRITE_SETTINGS_TEXT]);
    expect(f.log.at(-1)).toBe('ringtone.openWriteSettings');
    expect(logged.texts('dev')).toEqual([]);
  });
});

describe('failing', () => {
  it('a setter that answers false shows the error snack bar and logs the result', async () => {
    const f = flow();
    f.setter.reply = () => ({ value: false });
    await f.run();
    expect(f.texts()).toEqual([ERROR]);
    expect(logged.texts('dev')).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it.each<[string, (s: FakeRingtoneSetter) => void, AudioPlayerState | undefined, string]>([
    [
      'a platform failure',
      (s) => (s.reply = () => ({ error: new Error('MediaStore refused x.mp3') })),
      undefined,
      'Ringtone set exception: MediaStore refused x.mp3',
    ],
    [
      'no SDK level (not Android)',
      (s) => (s.sdk = { error: new Error('Setting a system sound is not available on the web') }),
      undefined,
      'Ringtone set exception: Setting a system sound is not available on the web',
    ],
    [
      'no track',
      () => {},
      new AudioPlayerState({ isActivePage: false }),
      'Ringtone set exception: No track to set',
    ],
    [
      'a track that is neither packed nor on the web',
      () => {},
      new AudioPlayerState({
        isActivePage: true,
        playingItem: new MediaItem('file:///x.mp3', 'X'),
      }),
      'Ringtone set exception: Not a packed track nor a web address: file:///x.mp3',
    ],
  ])('%s shows the error snack bar and logs it', async (_case, script, state, line) => {
    const f = flow(state);
    script(f.setter);
    await f.run();
    expect(f.texts()).toEqual([ERROR]);
    expect(logged.texts('dev')).toEqual([line]);
  });

  it('a settings screen that cannot be opened is logged after the message', async () => {
    const f = flow();
    f.setter.writeSettings = { value: false };
    f.setter.openSettings = { error: new Error('no activity') };
    await f.run();
    expect(f.texts()).toEqual([WRITE_SETTINGS_TEXT]);
    expect(logged.texts('dev')).toEqual(['Ringtone set exception: no activity']);
  });
});
