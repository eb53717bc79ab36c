import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { PerfectMatchController } from './index';

/** The route's page until its screen is built. */
export default function PerfectMatchPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={PerfectMatchController}>
      {() => <ScreenNotBuilt title="Perfect match" />}
    </RoutingMapScopePage>
  );
}
