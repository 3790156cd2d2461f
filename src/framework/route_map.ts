// Route name → the argument map its page is opened with. The navigator's push/replace/argumentsOf
// are typed by this map, so a wrong argument fails the typecheck and no controller re-checks its
// arguments by hand.
//
// A route name is written once, in its family's routes.ts, with its loader and its argument type;
// the family adds its loaders to this map:
//
//   export const routes = {
//     '/doctor/detail': page<{ id: number }>(() => import('./doctor_detail_route').then((m) => m.route)),
//     '/doctor/freeClinic': page(() => …), // no type: the page opens without arguments
//   } satisfies RouteLoaders;
//
//   declare module '../../framework/route_map' {
//     interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
//   }
//
// A name declared twice with two types fails the typecheck.
import type { RouteParts } from './navigator';

/** Every route of the app; each page family's routes.ts adds its own (see above). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** The argument map of a route opened without arguments. */
export type NoArgs = Record<string, never>;

/** Every typed route name. */
export type RouteName = keyof RouteArgsMap & string;

/** The argument map of route `N`. */
export type ArgsOf<N extends RouteName> = RouteArgsMap[N];

declare const argsType: unique symbol;

/** The loader of a route's page and binding, carrying the route's argument type. */
export type RouteLoader<A extends object = NoArgs> = (() => Promise<RouteParts>) & { readonly [argsType]?: A };

/** A page family's routes: route name → loader. */
export type RouteLoaders = Record<string, RouteLoader<object>>;

/** A route whose page opens with arguments of type `A` (none when left out). */
export function page<A extends object = NoArgs>(load: () => Promise<RouteParts>): RouteLoader<NoInfer<A>> {
  return load;
}

/** The argument map of a family's routes. */
export type ArgsOfRoutes<R> = { -readonly [N in keyof R]: R[N] extends RouteLoader<infer A> ? A : never };
