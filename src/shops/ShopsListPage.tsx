import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { ShopsListController } from './index';

/** The route's page until its screen is built. */
export default function ShopsListPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ShopsListController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Shops" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
