import { render, screen } from '@testing-library/react-native';

import { aboutRoute, appConfig, hadithPageRoute, routes, type RouteEntry } from '#/config';
import { fakeAppServices } from '#test/appServices';
import { inApp } from '#test/appTestKit';
import { buildRouteTable, directScreens, resolveRouteEntry, RoutePage } from './routeTable';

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
