import type { RouteLoaders } from '../../framework/navigator';

// Member centre and family membership
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/vip/center': NoArgs;
    /** Answers true however it is left. */
    '/vip/member': NoArgs;
  }
}

const vip = () => import('./vip_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Member centre: the member card and privileges, the family membership.
  '/vip/center': () => vip().then((m) => m.vipCenterRoute),
  '/vip/member': () => vip().then((m) => m.vipMemberRoute),
};
