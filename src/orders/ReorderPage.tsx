import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { ReorderController } from './index';

/** The route's page until its screen is built. */
export default function ReorderPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ReorderController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Reorder" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
