import { currentNavigator, type RouteEntry } from '../../app/navigator/navigatorKey';

/** Closes the page with its result, but only while it is still the top page: a second tap pops nothing more. */
export function popIfTop(entry: RouteEntry, result?: unknown): void {
  const navigator = currentNavigator();
  if (navigator.entries.at(-1)?.id !== entry.id) return;
  navigator.pop(result);
}
