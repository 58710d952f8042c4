import type { ShareSheet } from './ports';
import { fileNameOf, webFileStore, type WebFileStore } from './webFileStore';

type NavigatorLike = Partial<Pick<Navigator, 'share' | 'canShare'>>;

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function fileFrom(store: WebFileStore, path: string): File {
  const bytes = store.read(path);
  if (!bytes) throw new Error(`No file at ${path}`);
  const name = fileNameOf(path);
  const type = MIME_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';
  return new File([bytes as BlobPart], name, { type });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The click has handed the file to the browser; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The browser's share sheet where it has one for files, otherwise a download of each file. */
export function createShareSheet(
  store: WebFileStore = webFileStore,
  nav: NavigatorLike | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  save: (file: File) => void = download,
): ShareSheet {
  return {
    async shareFiles(paths) {
      const files = paths.map((path) => fileFrom(store, path));
      if (nav?.share && nav.canShare?.({ files })) {
        await nav.share({ files });
        return;
      }
      for (const file of files) save(file);
    },
  };
}

export const shareSheet = createShareSheet();
