import type { PageBuilder } from './navigator/pageTypes';

interface RouteDefinition {
  name: string;
  build: (args: unknown) => PageBuilder;
}

/** Compared in this order, by exact, case-sensitive name. */
const routeTable: readonly RouteDefinition[] = [];

/** The page of a named route, or null for a name the table doesn't hold. */
export function generateRoute(name: string, args: unknown): PageBuilder | null {
  const route = routeTable.find((r) => r.name === name);
  return route ? route.build(args) : null;
}
