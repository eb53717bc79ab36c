export { ControllerBinding } from './ControllerBinding';
export { routeBindings, routeBindingLists, bindingsFor, initialBinding, type BindingContext, type RouteBindingName } from './routeBindings';
