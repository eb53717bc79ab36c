import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { PaymentWebViewController } from './index';

/** The route's page until its screen is built. */
export default function PaymentWebViewPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={PaymentWebViewController}>
      {() => <ScreenNotBuilt title="Payment" />}
    </RoutingMapScopePage>
  );
}
