import { FakeUrlLauncher } from '#test/fakes/platform';
import { createHostRegistry } from '../hostRegistry';
import type { SnackBarRequest } from '../snackbar/snackBarBus';
import { baseTheme } from '#/config';
import {
  ContentSourceResponse,
  launchUrlOrThrow,
  randomIntInRange,
  showErrorSnackBar,
} from './index';

describe('randomIntInRange', () => {
  it.each([
    [2, 5, [2, 3, 4, 5]],
    [3, 3, [3]],
  ])('(%i, %i) yields exactly %p', (min, max, expected) => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(min, max));
    expect([...seen].sort()).toEqual(expected);
  });

  it('rejects an inverted range', () => {
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});

describe('launchUrlOrThrow', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
  });

  it('fails with the exact URL when nothing handles it, without opening', async () => {
    const url = 'weird-scheme://x y?q=1';
    launcher.unhandled.add(url);
    const error = await launchUrlOrThrow(launcher, url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Could not launch ' + url);
    expect(launcher.opened).toEqual([]);
  });

  it('opens a URL that can be handled', async () => {
    await launchUrlOrThrow(launcher, 'https://example.org/');
    expect(launcher.opened).toEqual(['https://example.org/']);
  });
});

it('ContentSourceResponse without meta reads null after ", meta: "', () => {
  expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
    'ContentSourceResponse{data: [a, b], meta: null}',
  );
});

it('showErrorSnackBar asks for the 4-second white-on-error snack bar with square corners', () => {
  const requests: SnackBarRequest[] = [];
  const hosts = createHostRegistry<SnackBarRequest>();
  const unregister = hosts.register((r) => requests.push(r));
  showErrorSnackBar(hosts, baseTheme());
  unregister();
  expect(requests).toEqual([
    {
      text: 'Error. Something went wrong',
      durationMs: 4000,
      style: {
        textStyle: expect.objectContaining({ color: '#FFFFFF' }),
        backgroundColor: '#B00020',
        borderRadius: 0,
      },
    },
  ]);
});
