import { render, screen } from '@testing-library/react-native';

import { appConfig, routes, type RouteEntry } from '#/config';
import { inApp } from '#test/appTestKit';
import { buildRouteTable, resolveRouteEntry, RoutePage } from './routeTable';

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
});
