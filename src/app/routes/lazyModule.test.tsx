import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '#test/appTestKit';
import { LazyModule, lazyScreen } from './lazyModule';

interface ProbeModule {
  Probe: (props: { label: string }) => React.JSX.Element;
}

const probeModule: ProbeModule = {
  Probe: ({ label }) => <Text testID="probe">{label}</Text>,
};

/** A loader whose promise the test settles. */
function heldLoader() {
  const calls: { resolve: (m: ProbeModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ProbeModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const background = () => '#123456';

describe('a lazily loaded screen', () => {
  it('draws at once from a module required in place, loading it once for every screen', () => {
    const load = jest.fn(() => probeModule);
    const module = new LazyModule(load);
    const First = lazyScreen(module, (m) => m.Probe, background);
    const Second = lazyScreen(module, (m) => m.Probe, background);
    expect(load).not.toHaveBeenCalled();

    renderInApp(<First label="first" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('first');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    renderInApp(<Second label="second" />);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its page background while its chunk comes, then the page; later it draws at once', async () => {
    const { load, calls } = heldLoader();
    const module = new LazyModule(load);
    const Screen = lazyScreen(module, (m) => m.Probe, (props) => `#${props.label}`);

    const view = renderInApp(<Screen label="abcdef" />);
    const loading = screen.getByTestId('screen-loading');
    expect(StyleSheet.flatten(loading.props.style).backgroundColor).toBe('#abcdef');
    expect(screen.queryByTestId('probe')).toBeNull();

    await act(async () => calls[0]!.resolve(probeModule));
    expect(screen.getByTestId('probe')).toHaveTextContent('abcdef');
    view.unmount();

    renderInApp(<Screen label="again" />);
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads ahead on preload, so its first draw does not wait', async () => {
    const { load, calls } = heldLoader();
    const module = new LazyModule(load);
    const Screen = lazyScreen(module, (m) => m.Probe, background);
    const preloaded = module.preload();
    calls[0]!.resolve(probeModule);
    await preloaded;

    renderInApp(<Screen label="ready" />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('asks again after a failed load: a preload leaves the failure to the next use', async () => {
    const { load, calls } = heldLoader();
    const module = new LazyModule(load);
    const preloaded = module.preload();
    calls[0]!.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    const retry = module.get();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(probeModule);
    await expect(retry).resolves.toBe(probeModule);
    expect(module.get()).toBe(probeModule);
  });
});
