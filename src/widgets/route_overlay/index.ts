export { APP, closeAllRouteOverlays, overlayShown, showRouteOverlay } from './route_overlay';
export type {
  OverlayOwner,
  RouteOverlayHandle,
  RouteOverlayOptions,
  RouteOverlayProps,
} from './route_overlay';
