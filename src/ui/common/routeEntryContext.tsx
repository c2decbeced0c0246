import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BackGuard, RouteEntry } from '../../services/navigation/navigatorKey';
import { closeOwnPage } from './closeOwnPage';

/** What a page needs of the stack that shows it. */
export interface PageStack {
  setBackGuard(entry: RouteEntry, guard: BackGuard | null): void;
}

interface RouteContextValue {
  entry: RouteEntry;
  navigator: PageStack;
}

const RouteEntryContext = createContext<RouteContextValue | null>(null);

export function RouteEntryProvider({ entry, navigator, children }: RouteContextValue & { children: ReactNode }) {
  return <RouteEntryContext.Provider value={{ entry, navigator }}>{children}</RouteEntryContext.Provider>;
}

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteEntryContext);
  if (!value) throw new Error('useRouteEntry is used outside a page of the navigator');
  return value;
}

/** The page's own stack entry: its route name and arguments. */
export function useRouteEntry(): RouteEntry {
  return useRouteContext().entry;
}

/** Closes the page it is used in, once; a component shown outside the navigator has no page to close. */
export function useCloseOwnPage(): () => void {
  const value = useContext(RouteEntryContext);
  return () => {
    if (!value) throw new Error('useCloseOwnPage is used outside a page of the navigator');
    closeOwnPage(value.entry);
  };
}

/** Lets the page answer the back button (true lets it go) while it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const { entry, navigator } = useRouteContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    navigator.setBackGuard(entry, () => latest.current());
    return () => navigator.setBackGuard(entry, null);
  }, [entry, navigator]);
}
