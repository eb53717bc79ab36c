// The model registry's face: install it once at start, then decode lists by class.
export {
  ModelRegistry,
  modelRegistry,
  decodeModelList,
  newInstanceByName,
  invokeByName,
  RegistryCapabilityError,
  NotRegisteredError,
  NoSuchMemberError,
  shapes,
  type ClassEntry,
  type ModelClass,
  type ParamShape,
} from './ModelRegistry';
export { installModelRegistry } from './modelTable';
export {
  RoutingMapScopeProbe,
  ControllerRoutingMapScopeProbe,
  DeniedRoutingMapScopeProbe,
  ExitRoutingMapScopeProbe,
  GoBackRoutingMapScopeProbe,
  GoToRoutingMapScopeProbe,
  CallbackRoutingMapScopeProbe,
  setProbeNavigator,
  type AnyRoutingMapScopeProbe,
  type ProbeNavigator,
} from './routingProbes';
