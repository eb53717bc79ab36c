import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { SignUpController } from './index';

/** The route's page until its screen is built. */
export default function SignUpPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={SignUpController}>
      {() => <ScreenNotBuilt title="Sign up" />}
    </RoutingMapScopePage>
  );
}
