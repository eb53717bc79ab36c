import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { CouponPageController } from './index';

/** The route's page until its screen is built. */
export default function CouponPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CouponPageController}>
      {() => <ScreenNotBuilt title="Coupon" />}
    </RoutingMapScopePage>
  );
}
