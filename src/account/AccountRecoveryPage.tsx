import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { AccountRecoveryController } from './index';

/** The route's page until its screen is built. */
export default function AccountRecoveryPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={AccountRecoveryController}>
      {() => <ScreenNotBuilt title="Account recovery" />}
    </RoutingMapScopePage>
  );
}
