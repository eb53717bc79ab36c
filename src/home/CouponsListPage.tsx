import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { CouponsListController } from './index';

/** The route's page until its screen is built. */
export default function CouponsListPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CouponsListController}>
      {() => <ScreenNotBuilt title="Coupons" />}
    </RoutingMapScopePage>
  );
}
