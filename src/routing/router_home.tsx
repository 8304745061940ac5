import { createContext, useContext, type ReactNode } from 'react';

const HomeContext = createContext<ReactNode>(null);

/** Gives the pages of a router view the view's first page. */
export const RouterHomeProvider = HomeContext.Provider;

/**
 * The router view's first page, built afresh where "/" is opened again. The view is given
 * it by the app, so the route table needs nothing of the app's own code.
 */
export function RouterHome() {
  return <>{useContext(HomeContext)}</>;
}
