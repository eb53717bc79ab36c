import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { OrderReportController } from './index';

/** The route's page until its screen is built. */
export default function OrderReportPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={OrderReportController}>
      {() => <ScreenNotBuilt title="Order report" />}
    </RoutingMapScopePage>
  );
}
