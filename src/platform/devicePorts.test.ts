import { NetInfoStateType } from '@react-native-community/netinfo';

import { createConnectivity as nativeConnectivity } from './connectivity.native';
import { createConnectivity as webConnectivity } from './connectivity.web';
import { createFileFolders as webFolders } from './files.web';
import { createFileFolders as deviceFolders } from './files.native';
import { reachHost } from './hostProbe';
import type { NetworkKind } from './ports';
import { createShareSheet as nativeShareSheet } from './shareSheet.native';
import { createShareSheet as webShareSheet } from './shareSheet.web';
import { createWebFileStore } from './webFileStore';

describe('connectivity', () => {
  it('on the device reports changes only, by kind', () => {
    let emit: (state: { type: NetInfoStateType }) => void = () => {};
    const unsubscribe = jest.fn();
    const connectivity = nativeConnectivity({
      addEventListener: (listener) => {
        emit = listener;
        return unsubscribe;
      },
    });
    const seen: NetworkKind[] = [];
    const cancel = connectivity.onChange((kind) => seen.push(kind));
    const types = [
      NetInfoStateType.wifi, // the network as it is now: not a change
      NetInfoStateType.cellular,
      NetInfoStateType.none,
      NetInfoStateType.wifi,
      NetInfoStateType.ethernet,
      NetInfoStateType.vpn,
      NetInfoStateType.unknown,
    ];
    types.forEach((type) => emit({ type }));
    expect(seen).toEqual(['mobile', 'none', 'wifi', 'ethernet', 'other', 'none']);
    cancel();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('in the browser maps coming online to a connected network', () => {
    const target = new EventTarget();
    const seen: NetworkKind[] = [];
    const cancel = webConnectivity(target as unknown as Window).onChange((k) => seen.push(k));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    cancel();
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('probes a host over HTTPS; a host out of reach is a lost connection', async () => {
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(null, { status: 204 }))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(reachHost('example.com')).resolves.toBe(true);
    expect(fetchMock.mock.calls[0]![0]).toBe('https://example.com/');
    await expect(reachHost('example.com')).rejects.toMatchObject({
      name: 'NetworkError',
      kind: 'connection',
    });
    fetchMock.mockRestore();
  });
});

describe('folders', () => {
  it('in the browser keep the latest bytes of each file', async () => {
    const store = createWebFileStore();
    const temporary = await webFolders(store).temporary();
    const path = await temporary.writeFile('cropped_image.jpg', new Uint8Array([1, 2]));
    expect(path).toBe(`${temporary.path}/cropped_image.jpg`);
    await temporary.writeFile('cropped_image.jpg', new Uint8Array([3]));
    expect(store.read(path)).toEqual(new Uint8Array([3]));
  });

  it("in the browser a document's address is made as it is written, so showing it makes none", async () => {
    const created = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:1');
    const store = createWebFileStore();
    const documents = await webFolders(store).documents();
    const path = await documents.writeFile('music.png', new Uint8Array([1, 2]));
    expect(created).toHaveBeenCalledTimes(1);
    expect(store.urlOf(path)).toBe('blob:1');
    expect(created).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('in the browser a file rewritten with the same bytes keeps its address, with other bytes gets a new one', () => {
    const created: string[] = [];
    const revoked: string[] = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:${created.length + 1}`);
      return created.at(-1)!;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const store = createWebFileStore();
    store.write('memory:/documents/music.png', new Uint8Array([1, 2]));
    const first = store.urlOf('memory:/documents/music.png');
    store.write('memory:/documents/music.png', new Uint8Array([1, 2]));
    expect(store.urlOf('memory:/documents/music.png')).toBe(first);
    store.write('memory:/documents/music.png', new Uint8Array([1, 3]));
    expect(store.urlOf('memory:/documents/music.png')).not.toBe(first);
    expect(revoked).toEqual([first]);
    jest.restoreAllMocks();
  });

  it('on the device fail clearly without a temporary folder', async () => {
    const folders = deviceFolders({
      cache: undefined,
      document: { uri: 'file:///d/', exists: true },
    });
    await expect(folders.temporary()).rejects.toThrow('Unable to get temporary directory');
    await expect(folders.documents()).resolves.toMatchObject({ path: 'file:///d' });
  });
});

describe('share sheet', () => {
  const bytes = new Uint8Array([0xff, 0xd8]);

  it("in the browser uses the browser's sheet where it takes files, else downloads", async () => {
    const store = createWebFileStore();
    store.write('memory:/temporary/file_1.jpg', bytes);
    const share = jest.fn(async () => {});
    const saved: File[] = [];
    await webShareSheet(store, { share, canShare: () => true }).shareFiles([
      'memory:/temporary/file_1.jpg',
    ]);
    await webShareSheet(store, {}, (f) => saved.push(f)).shareFiles([
      'memory:/temporary/file_1.jpg',
    ]);
    const shared = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    for (const file of [...shared, ...saved]) {
      expect([file.name, file.type, file.size]).toEqual(['file_1.jpg', 'image/jpeg', 2]);
    }
    expect(saved).toHaveLength(1);
    await expect(
      webShareSheet(store, {}).shareFiles(['memory:/temporary/gone.jpg']),
    ).rejects.toThrow('No file at memory:/temporary/gone.jpg');
  });

  it('on the device passes the popover origin only when there is one', async () => {
    const shareAsync = jest.fn(async () => {});
    const sheet = nativeShareSheet({ shareAsync });
    await sheet.shareFiles(['file:///c/a.jpg']);
    await sheet.shareFiles(['file:///c/a.jpg'], { x: 1, y: 2, width: 3, height: 4 });
    expect(shareAsync.mock.calls).toEqual([
      ['file:///c/a.jpg', undefined],
      ['file:///c/a.jpg', { anchor: { x: 1, y: 2, width: 3, height: 4 } }],
    ]);
  });
});
