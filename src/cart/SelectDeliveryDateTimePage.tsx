import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { SelectDeliveryDateTimeController } from './index';

/** The route's page until its screen is built. */
export default function SelectDeliveryDateTimePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={SelectDeliveryDateTimeController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Delivery date and time" />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
