import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid } from 'react-native';

/** The system sounds a file can be installed as. */
export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/** Android's RingtoneManager.TYPE_* of each kind. */
export const RINGTONE_TYPES: Readonly<Record<SoundKind, number>> = Object.freeze({
  ringtone: 1,
  notification: 2,
  alarm: 4,
});

/** The native side: Build, Settings, MediaStore and RingtoneManager calls. */
export interface RingtoneManagerNative {
  getPlatformSdk(): number;
  canWriteSettings(): boolean;
  openWriteSettings(): Promise<void>;
  /** `from` "apkAsset": `path` is under the APK's assets; "file": a file URI or path. */
  setSound(
    type: number,
    from: 'apkAsset' | 'file',
    path: string,
    mimeType: string,
  ): Promise<boolean | null>;
}

/** What the module asks of React Native's runtime permission requests. */
export interface PermissionRequests {
  request(permission: string): Promise<string>;
}

/** The storage permission writing to the shared sound folders needs below Android 10. */
export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';

export const NOT_AVAILABLE = 'Setting a system sound is not available on this device';

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  flac: 'audio/flac',
  amr: 'audio/amr',
  mid: 'audio/midi',
});

/** The MIME type MediaStore files the sound under, from the file name's extension. */
export function soundMimeType(path: string): string {
  const name = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const type = dot > 0 ? MIME_TYPES[name.slice(dot + 1).toLowerCase()] : undefined;
  if (!type) throw new Error(`Not a sound file a phone can use: ${name || path}`);
  return type;
}

function ringtoneType(kind: SoundKind): number {
  if (!Object.hasOwn(RINGTONE_TYPES, kind)) throw new RangeError(`Unknown sound kind: ${kind}`);
  return RINGTONE_TYPES[kind];
}

/**
 * The module's face. `native` is the module the app was built with, absent where it has none
 * (iOS, or a build without it); every native call then fails with a clear message.
 */
export function createRingtoneManager(
  native: RingtoneManagerNative | null = requireOptionalNativeModule<RingtoneManagerNative>(
    'RingtoneManager',
  ),
  permissions: PermissionRequests = PermissionsAndroid,
) {
  const available = (): RingtoneManagerNative => {
    if (!native) throw new Error(NOT_AVAILABLE);
    return native;
  };
  const setSound = async (kind: SoundKind, from: 'apkAsset' | 'file', path: string) => {
    const type = ringtoneType(kind);
    if (!path) throw new Error('No sound file given');
    const mimeType = soundMimeType(path);
    return (await available().setSound(type, from, path, mimeType)) === true;
  };
  return {
    /** The app was built with the native side: only then can a sound be set. */
    available: native !== null,
    async getPlatformSdk(): Promise<number> {
      return available().getPlatformSdk();
    },
    /** Answers the user's choice ("granted", "denied", "never_ask_again"). */
    async requestStoragePermission(): Promise<string> {
      available();
      return permissions.request(STORAGE_PERMISSION);
    },
    async canWriteSettings(): Promise<boolean> {
      return available().canWriteSettings();
    },
    async openWriteSettings(): Promise<void> {
      await available().openWriteSettings();
    },
    /** Installs a file of the APK's assets; answers whether it was set. */
    setSoundFromApkAsset: (kind: SoundKind, apkAssetPath: string) =>
      setSound(kind, 'apkAsset', apkAssetPath),
    /** Installs a file of the device; answers whether it was set. */
    setSoundFromFile: (kind: SoundKind, fileUri: string) => setSound(kind, 'file', fileUri),
  };
}

export const RingtoneManager = createRingtoneManager();
