import { act, render, screen } from '@testing-library/react-native';

import { aboutRoute, appConfig, hadithPageRoute, routes, type RouteEntry } from '#/config';
import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, inApp, renderInApp } from '#test/appTestKit';
import {
  ArgsScreenRoute,
  buildRouteTable,
  directScreens,
  resolveRouteEntry,
  RoutePage,
} from './routeTable';

describe('route table', () => {
  it('has one route per configured page, the home dashboard first to open', () => {
    const table = buildRouteTable(routes());
    expect(table.size).toBe(29);
    expect(table.get(appConfig().initialRoute)?.page.kind).toBe('dashboard');
    expect(table.get('/about')?.page.kind).toBe('about');
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const [a, b] = routes();
    const twin = { ...b!, page: a!.page } as unknown as RouteEntry;
    expect(buildRouteTable([a!, twin]).get(a!.page.route)).toBe(twin);
  });

  it('builds a page from the first configured entry of its route, else its own', () => {
    const own = routes()[0]!;
    const copy = Object.create(own) as RouteEntry;
    expect(resolveRouteEntry(routes(), copy)).toBe(own);
    const stray = { kind: 'custom', page: { route: '/nowhere' } } as unknown as RouteEntry;
    expect(resolveRouteEntry(routes(), stray)).toBe(stray);
  });

  it('draws the page of the entry and refuses a record of another kind', () => {
    const entry = routes().find((e) => e.page.kind === 'gallery')!;
    render(inApp(<RoutePage entry={entry} />));
    expect(screen.getAllByText(entry.page.title).length).toBeGreaterThan(0);

    const wrongKind = { ...entry, kind: 'audio' } as unknown as RouteEntry;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(inApp(<RoutePage entry={wrongKind} />))).toThrow(TypeError);
  });

  it('shows a custom page in the web view on its index file, and the about page with its version', () => {
    const services = fakeAppServices();
    const custom = hadithPageRoute(0);
    render(inApp(<RoutePage entry={custom} />, { services }));
    expect(services.platform.webView.last.props.source).toEqual({
      assetPath: custom.page.indexFile,
    });
    render(inApp(<RoutePage entry={aboutRoute()} />));
    expect(screen.getByTestId('about-version')).toBeOnTheScreen();
  });

  it('names the directly pushed screens without a leading "/", apart from every page route', () => {
    const names = Object.keys(directScreens);
    expect(names.filter((n) => n.startsWith('/'))).toEqual([]);
    expect(names.filter((n) => buildRouteTable(routes()).has(n))).toEqual([]);
  });
});

describe('unnamed screens', () => {
  function setUp() {
    const services = fakeAppServices();
    const container = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
    services.navigator.attach(
      container as unknown as Parameters<typeof services.navigator.attach>[0],
    );
    const navigation = { ...fakeNavigation(), dispatch: jest.fn() };
    const shown: object[] = [];
    const Probe = ({ args }: { args: object }) => {
      shown.push(args);
      return null;
    };
    const show = (argsKey: string | undefined) =>
      renderInApp(
        <ArgsScreenRoute
          route={{
            key: 'k',
            name: 'probe',
            params: argsKey === undefined ? undefined : { argsKey },
          }}
          Screen={Probe}
        />,
        { services, navigation: navigation as unknown as ReturnType<typeof fakeNavigation> },
      );
    return { services, container, navigation, shown, show };
  }

  it('get the arguments they were pushed with, until they have gone', async () => {
    const { services, container, shown, show } = setUp();
    const args = { episode: 3 };
    services.navigator.pushScreenWithArgs('probe', args);
    const action = container.dispatch.mock.calls[0]![0] as {
      payload: { name: string; params: { argsKey: string } };
    };
    expect(action.payload.name).toBe('probe');
    const { argsKey } = action.payload.params;

    const view = show(argsKey);
    expect(shown.at(-1)).toBe(args);
    view.unmount();
    await act(async () => {});
    expect(services.navigator.screenArgs(argsKey)).toBeUndefined();
  });

  it('give way to the first page when their arguments are gone, as after a reload', () => {
    const { services, navigation, shown, show } = setUp();
    show('probe-99');
    expect(shown).toEqual([]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: services.config.initialRoute }),
      }),
    );
  });
});
