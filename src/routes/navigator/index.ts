export {
  NavigatorState,
  type NavigatorObserver,
  type RouteFactory,
  type RoutePredicate,
} from './NavigatorState';
export { Route, type RouteKind, type RouteOptions, type RouteSettings, type WillPopCallback } from './Route';
export { NavigatorView } from './NavigatorView';
export {
  NavigatorContext,
  RouteContext,
  useCloseRoute,
  useDismissRoute,
  useHoldBackWhile,
  useNavigator,
  useRoute,
  useRouteArguments,
  useRouteCovered,
  useRouteEntered,
  useWillPop,
} from './context';
export { navKey } from './navKey';
export { showDialog, showModalBottomSheet, type ModalOptions } from './showDialog';
