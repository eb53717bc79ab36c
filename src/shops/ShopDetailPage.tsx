import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { ShopDetailController } from './index';

/** The route's page until its screen is built. */
export default function ShopDetailPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ShopDetailController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Shop detail" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
