import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { CartPageController } from './index';

/** The route's page until its screen is built. */
export default function CartPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CartPageController}>
      {() => <ScreenNotBuilt title="Cart" />}
    </RoutingMapScopePage>
  );
}
