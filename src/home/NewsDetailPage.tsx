import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from './appBars/BottomAppBar';
import { NewsDetailController } from './index';

/** The route's page until its screen is built. */
export default function NewsDetailPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={NewsDetailController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="News" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
