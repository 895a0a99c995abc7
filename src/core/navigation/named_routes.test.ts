import { describe, expect, it } from 'vitest';
import { createRootStore, refOf } from '../providers/index.ts';
import { testScreenContext } from '../../test_support/account_fixtures.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { dialogRoute, pageRoute } from './app_route.ts';
import { bindRouteTable, pushNamedRoute, replaceWithNamedRoute, type RouteTable, type RouteTableSource } from './named_routes.ts';

// Stand-in screens under real route names; only the names the case opens are bound.
const standIns = (table: Partial<RouteTable>) => table as RouteTable;

function phoneWith(table: RouteTableSource) {
  const phone = createTestPhone();
  bindRouteTable(phone.store, table);
  const screen = testScreenContext();
  return { ref: refOf(phone.store), screen, names: () => screen.navigator.routes.map((r) => r.name) };
}

describe('named routes', () => {
  it.each([
    ['no table at all', null],
    ['a table without that name', standIns({ profile: () => null })],
  ])('fails loudly, naming the route, with %s', (_, table) => {
    const store = createRootStore({ platform: createTestPhone().platform });
    if (table) bindRouteTable(store, table);
    expect(() => pushNamedRoute(testScreenContext(), refOf(store), 'diagnostics')).toThrow('No screen is bound to the route "diagnostics"');
  });

  it('hands the parameters and the opening screen to the bound builder, and settles once the route is popped', async () => {
    const seen: unknown[] = [];
    const { ref, screen, names } = phoneWith(
      standIns({
        link_to_parent: (params, opening) => {
          seen.push(params, opening.screen, opening.ref);
          return dialogRoute(() => null, { name: 'link_to_parent' });
        },
      }),
    );
    let settled = false;
    void pushNamedRoute(screen, ref, 'link_to_parent', { childName: 'Noa', childUid: 'kid-1' }).then(() => (settled = true));
    // Pushed in the same tap, not a tick later.
    expect(names()).toEqual(['home', 'link_to_parent']);
    expect(seen).toEqual([{ childName: 'Noa', childUid: 'kid-1' }, screen, ref]);
    await Promise.resolve();
    expect(settled).toBe(false);
    screen.navigator.pop();
    await expect.poll(() => settled).toBe(true);
  });

  it('pushes nothing and settles at once when the builder opens nothing, also when it answers later', async () => {
    const { ref, screen, names } = phoneWith(standIns({ session: () => null, quorix_sheet: async () => null }));
    await pushNamedRoute(screen, ref, 'session');
    await pushNamedRoute(screen, ref, 'quorix_sheet');
    expect(names()).toEqual(['home']);
  });

  it('puts the bound screen in place of the top route when replacing', () => {
    const { ref, screen, names } = phoneWith(standIns({ profile: () => pageRoute(() => null, { name: 'profile' }) }));
    void screen.navigator.push(pageRoute(() => null, { name: 'session_summary' }));
    void replaceWithNamedRoute(screen, ref, 'profile');
    expect(names()).toEqual(['home', 'profile']);
  });

  it('makes a push that comes while the table still loads wait for it, and later pushes open at once', async () => {
    let arrive!: (table: RouteTable) => void;
    const { ref, screen, names } = phoneWith(() => new Promise<RouteTable>((resolve) => (arrive = resolve)));
    const early = pushNamedRoute(screen, ref, 'search');
    expect(names()).toEqual(['home']);
    arrive(standIns({ search: () => pageRoute(() => null, { name: 'search' }), diagnostics: () => pageRoute(() => null, { name: 'diagnostics' }) }));
    await expect.poll(names).toEqual(['home', 'search']);
    void pushNamedRoute(screen, ref, 'diagnostics');
    expect(names()).toEqual(['home', 'search', 'diagnostics']);
    screen.navigator.popUntilFirst();
    await early;
  });

  it('fetches a table that failed to load again at the next push', async () => {
    let fetches = 0;
    const { ref, screen, names } = phoneWith(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return standIns({ search: () => pageRoute(() => null, { name: 'search' }) });
    });
    await expect.poll(() => fetches).toBe(1);
    void pushNamedRoute(screen, ref, 'search');
    await expect.poll(names).toEqual(['home', 'search']);
    expect(fetches).toBe(2);
  });
});
