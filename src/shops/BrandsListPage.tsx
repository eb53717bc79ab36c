import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BrandsListController } from './BrandsListController';

/** The brand list route's page until the brand choice is built. */
export default function BrandsListPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={BrandsListController}>
      {() => <ScreenNotBuilt title="Brands" />}
    </RoutingMapScopePage>
  );
}
