export { ControllerBinding, binding, type BindingContext, type BindingFactory } from './ControllerBinding';
export {
  entryBindings,
  routeBindingNames,
  routeBindingLists,
  bindingsFor,
  initialBinding,
  type RouteBindingName,
  type RouteOwnBindings,
} from './routeBindings';
