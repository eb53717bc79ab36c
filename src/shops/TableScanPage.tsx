import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { TableScanController } from './index';

/** The route's page until its screen is built. */
export default function TableScanPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={TableScanController}>
      {() => <ScreenNotBuilt title="Table scan" />}
    </RoutingMapScopePage>
  );
}
