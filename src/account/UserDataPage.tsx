import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { UserDataController } from './index';

/** The route's page until its screen is built. */
export default function UserDataPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={UserDataController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Your data" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
