export { Navigator } from './navigator';
export {
  Route,
  PageRoute,
  DialogRoute,
  pageRoute,
  withName,
  removeAll,
  DEFAULT_BARRIER_COLOR,
} from './route';
export type { RouteOptions, PageRouteOptions, DialogRouteOptions, TransitionBuilder, RouteContent } from './route';
export { NavigatorView, useRoute, useNavigator, useCloseRoute, setRenderErrorReporter } from './navigator_view';
export type { RenderErrorReporter } from './navigator_view';
export type { NavigatorViewProps } from './navigator_view';
