import type { RouteArgs, RouteArgument, RouteName } from './routes';

/**
 * What core code needs of the app's navigator. The screen side implements it on top of
 * Ionic's page stack; Node tests set a recording one.
 */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
}

export interface AppNavigator {
  /** Resolves with the value the page pops with; undefined when it leaves otherwise. */
  push<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Closes the top page without asking its guard. */
  pop(result?: unknown): void;
  /** The back button: asks the top page's guard first. */
  back(): Promise<boolean>;
  /** Replaces the top page by a new instance of the named route. */
  replace<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Pushes the route and removes every page above `untilName` (all pages when it is absent). */
  pushAndRemoveUntil<R = unknown, N extends RouteName = RouteName>(name: N, args: RouteArgument[N], untilName: RouteName): Promise<R | undefined>;
  /** Pops pages until the named route is on top; stops at the root. */
  popUntil(name: RouteName): void;
  /** Removes the given page when it is still open. */
  removePage(entry: RouteEntry): void;
  readonly entries: readonly RouteEntry[];
}

/** Answers whether the page may be left by the back button. */
export type BackGuard = () => boolean | Promise<boolean>;

export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };

export function currentNavigator(): AppNavigator {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('The app navigator is not ready');
  return navigator;
}
