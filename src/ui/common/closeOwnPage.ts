import { currentNavigator, type RouteEntry } from '../../services/navigation/navigatorKey';

/**
 * Closes the entry's own page, once: with the back animation and the result while it is on top,
 * silently while another page covers it, and not at all once it has gone, so a second tap on a
 * back control closes nothing more.
 */
export function closeOwnPage(entry: RouteEntry, result?: unknown): void {
  const navigator = currentNavigator();
  if (navigator.entries.at(-1)?.id === entry.id) navigator.pop(result);
  else navigator.removePage(entry);
}
