/*
 * Creates the single page stack and decides how a route name becomes a page: launch page first,
 * then the test probe, then the route table.
 */
import { LaunchPage } from '../../ui/LaunchPage';
import { generateRoute } from '../routes';
import { probeRoute } from './probeRoute';
import { StackNavigator } from './StackNavigator';
import type { PageBuilder } from './pageTypes';

export const START_ROUTE = '/';

function resolvePage(name: string, args: unknown): PageBuilder | null {
  // Must come before the line below: the root is resolved while appNavigator is still being
  // constructed, and reading it then would throw.
  if (name === START_ROUTE) return () => <LaunchPage />;
  return probeRoute(name, appNavigator) ?? generateRoute(name, args);
}

/** The app's one navigator; it starts on the launch page. */
export const appNavigator = new StackNavigator<PageBuilder>(resolvePage, START_ROUTE);
