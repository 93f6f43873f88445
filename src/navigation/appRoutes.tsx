import { createContext, useContext, type ReactNode } from 'react';
import type { RouteFactory } from './navigatorController';

const AppRoutesContext = createContext<RouteFactory | null>(null);

/**
 * Gives the views below it the app's named routes. The app frame provides them, so that a screen
 * that makes a navigator of its own (the shell's categories tab) builds the same pages without
 * importing the route table.
 */
export function AppRoutesProvider({ routes, children }: { routes: RouteFactory; children: ReactNode }) {
  return <AppRoutesContext.Provider value={routes}>{children}</AppRoutesContext.Provider>;
}

/** The app's named routes, from the nearest `AppRoutesProvider`. */
export function useAppRoutes(): RouteFactory {
  const routes = useContext(AppRoutesContext);
  if (!routes) throw new Error('useAppRoutes outside AppRoutesProvider');
  return routes;
}
