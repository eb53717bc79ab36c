import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { ProductConfigurationController } from './index';

/** The route's page until its screen is built. */
export default function ProductConfigurationPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProductConfigurationController}>
      {() => <ScreenNotBuilt title="Product" />}
    </RoutingMapScopePage>
  );
}
