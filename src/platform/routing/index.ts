export type { BackButtonSource } from './BackButtonSource';
export { createBrowserBackButtonSource } from './browserBackButtonSource';
export { ControllerBase, type UpdateListener } from './ControllerBase';
export { DependencyRegistry, type ServiceType } from './DependencyRegistry';
export { blurActiveElement } from './focus';
export { FrameSize, maxFrameWidth } from './FrameSize';
export { DialogHost, SheetHost, type ModalEntry, type ModalHost, type ModalKind, type ModalOptions, type ModalRender } from './ModalHost';
export {
  NavigatorStack,
  type PageEntry,
  type PushOptions,
  type RoutePredicate,
  type StackChange,
  type StackChangeKind,
  type StackListener,
} from './NavigatorStack';
export { PageContext, usePage, type PageContextValue } from './PageContext';
export { ProgrammingError } from './ProgrammingError';
export { parseRecordedName, recordName, type RouteParams } from './recordedName';
export { RootOverlay, type OverlayEntry } from './RootOverlay';
export {
  RouteRegistry,
  type RouteBinding,
  type RouteChange,
  type RouteDefinition,
  type RoutePageProps,
  type RoutingCallback,
} from './RouteRegistry';
export {
  Routing,
  createRouting,
  installRouting,
  isRoutingInstalled,
  routing,
  type BackHandler,
  type InitialPage,
  type RoutingOptions,
} from './Routing';
export { RoutingRoot, PageBodyBoundary, type RoutingRootProps, type PageFailureHandling } from './RoutingRoot';
export { SnackbarQueue, type Snackbar, type SnackbarEntry, type SnackbarPosition } from './SnackbarQueue';
export { globalTimers, type TimerId, type Timers } from './timers';
