/*
 * Passes on the registry's probe types and connects go-to probes to the app's navigation, logging
 * each target and letting the probe choose whether parameters are kept.
 */
import { platform } from '../../platform/Platform';
import { setProbeNavigator } from '../../data/registry/routingProbes';
import { navigateTo } from './navigation';

export {
  RoutingMapScopeProbe,
  ControllerRoutingMapScopeProbe,
  DeniedRoutingMapScopeProbe,
  ExitRoutingMapScopeProbe,
  GoBackRoutingMapScopeProbe,
  GoToRoutingMapScopeProbe,
  CallbackRoutingMapScopeProbe,
  type AnyRoutingMapScopeProbe,
} from '../../data/registry/routingProbes';

/** Go-to probes navigate through the app's one navigation operation. */
export function installProbeNavigation(): void {
  setProbeNavigator(async (to, sendStateParameters) => {
    platform().log.print(`[GOTO] Going to -> ${to}`);
    await navigateTo(to, { keepParameters: sendStateParameters });
    // Reached only once the navigation has resolved; a rejection goes to the caller instead.
    return true;
  });
}
