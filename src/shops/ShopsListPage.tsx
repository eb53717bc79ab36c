import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { ShopsListController } from './index';

/** The route's page until its screen is built. */
export default function ShopsListPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ShopsListController}>
      {() => <ScreenNotBuilt title="Shops" />}
    </RoutingMapScopePage>
  );
}
