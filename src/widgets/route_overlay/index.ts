export { closeAllRouteOverlays, showRouteOverlay } from './route_overlay';
export type { RouteOverlayHandle, RouteOverlayOptions, RouteOverlayProps } from './route_overlay';
