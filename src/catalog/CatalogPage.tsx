import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { CatalogPageController } from './index';

/** The route's page until its screen is built. */
export default function CatalogPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CatalogPageController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Catalogue" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
