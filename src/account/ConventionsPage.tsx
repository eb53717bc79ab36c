import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { ConventionsController } from './index';

/** The route's page until its screen is built. */
export default function ConventionsPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ConventionsController}>
      {() => <ScreenNotBuilt title="Conventions" />}
    </RoutingMapScopePage>
  );
}
