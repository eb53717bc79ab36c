import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { LoginController } from './index';

/** The route's page until its screen is built. */
export default function AuthPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={LoginController}>
      {() => <ScreenNotBuilt title="Sign in" />}
    </RoutingMapScopePage>
  );
}
