import type { RoutePageProps } from '../platform/routing';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { WebViewPageController } from './index';

/** The route's page until its screen is built. */
export default function WebPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={WebViewPageController}>
      {() => <ScreenNotBuilt title="Web page" />}
    </RoutingMapScopePage>
  );
}
