import type { ComponentType } from 'react';
import type { RouteArgument, RouteName, ScreenProps } from '@/config/routes';

/**
 * The screen as a lazy import, so each screen is its own chunk, loaded at its first push. A route
 * without an argument may load a screen that takes no props.
 */
export type ScreenLoader<A> = () => Promise<
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  ComponentType<ScreenProps<A>> | (undefined extends A ? ComponentType<{}> : never)
>;

/** Marks a route that has no screen by design: building it fails after the argument check. */
export const noScreen = Object.freeze({ kind: 'no_screen' as const });

export type RouteScreen<A> = ScreenLoader<A> | typeof noScreen;

/** One screen per route of the table, each taking what its row's reader gives. */
export type RouteScreens = { readonly [N in RouteName]: RouteScreen<RouteArgument<N>> };
