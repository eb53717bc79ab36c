import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { ProfileController } from './index';

/** The route's page until its screen is built. */
export default function ProfilePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Profile" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
