import { valueProvider, type ProviderRef, type RootStore } from '../providers/index.ts';
import type { AppRoute } from './app_route.ts';
import type { ScreenContext } from './screen_context.ts';

/**
 * The screens one feature opens in another, each a route name and its parameters (void for none). A feature
 * adds the routes it owns from its face by declaration merging, so a push is type-checked against the owner's
 * parameters while the feature that pushes imports nothing of the owner.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface NamedRoutes {}

export type RouteName = keyof NamedRoutes;

type ParamsOf<N extends RouteName> = NamedRoutes[N] extends void ? [] : [params: NamedRoutes[N]];

/** Where a named route is opened from: the pushing screen and the app's state. */
export interface RouteOpening {
  readonly screen: ScreenContext;
  readonly ref: ProviderRef;
}

/**
 * Builds the route of each name: null when it opens nothing (a screen missing on this phone, a guard that said
 * no); a promise when it must ask first. Every name has its screen, so a forgotten one fails the typecheck.
 */
export type RouteTable = {
  readonly [N in RouteName]: (params: NamedRoutes[N], opening: RouteOpening) => AppRoute<unknown> | null | Promise<AppRoute<unknown> | null>;
};

/** The table itself, or how to fetch it (a chunk of its own). */
export type RouteTableSource = RouteTable | (() => Promise<RouteTable>);

/** The bound table: fetched at once, and fetched again at the next push when a fetch failed (the phone was offline). */
class BoundRouteTable {
  private loaded: RouteTable | null = null;
  private loading: Promise<RouteTable> | null = null;

  constructor(private readonly source: RouteTableSource) {
    if (typeof source === 'function') void this.fetch().catch(() => undefined);
    else this.loaded = source;
  }

  /** The table, or a promise while it loads. */
  current(): RouteTable | Promise<RouteTable> {
    return this.loaded ?? this.loading ?? this.fetch();
  }

  private fetch(): Promise<RouteTable> {
    const load = this.source as () => Promise<RouteTable>;
    this.loading = load().then(
      (table) => (this.loaded = table),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

const routeTableProvider = valueProvider<BoundRouteTable | null>(null);

/** Binds the route names to their screens; a push made while the table still loads waits for it. */
export function bindRouteTable(store: RootStore, table: RouteTableSource): void {
  store.set(routeTableProvider, new BoundRouteTable(table));
}

/** Pushes the screen bound to `name` over `screen`; settles when that route is popped, or at once when none opened. */
export function pushNamedRoute<N extends RouteName>(screen: ScreenContext, ref: ProviderRef, name: N, ...params: ParamsOf<N>): Promise<void> {
  return openNamed(screen, ref, name, params[0] as NamedRoutes[N], false);
}

/** As `pushNamedRoute`, but the bound screen takes the place of the top route. */
export function replaceWithNamedRoute<N extends RouteName>(screen: ScreenContext, ref: ProviderRef, name: N, ...params: ParamsOf<N>): Promise<void> {
  return openNamed(screen, ref, name, params[0] as NamedRoutes[N], true);
}

function openNamed<N extends RouteName>(screen: ScreenContext, ref: ProviderRef, name: N, params: NamedRoutes[N], replace: boolean): Promise<void> {
  const table = ref.get(routeTableProvider)?.current() ?? null;
  if (table instanceof Promise) return table.then((loaded) => openFrom(loaded, screen, ref, name, params, replace));
  return openFrom(table, screen, ref, name, params, replace);
}

function openFrom<N extends RouteName>(table: RouteTable | null, screen: ScreenContext, ref: ProviderRef, name: N, params: NamedRoutes[N], replace: boolean): Promise<void> {
  const build = table?.[name];
  if (!build) throw new Error(`No screen is bound to the route "${name}"`);
  const open = async (route: AppRoute<unknown> | null) => {
    if (!route) return;
    await (replace ? screen.navigator.pushReplacement(route) : screen.navigator.push(route));
  };
  const built = build(params, { screen, ref });
  // A route built at once is pushed at once, in the same tap.
  return built instanceof Promise ? built.then(open) : open(built);
}
