import type { RoutePageProps } from '../../platform/routing/RouteRegistry';
import { BootController } from '../boot/BootController';
import { BootPage } from '../boot/BootPage';
import { RoutingMapScopePage } from '../routes/RoutingMapScopePage';

/** The boot route: its controller runs the sequence after the page's first frame, once per page. */
export default function BootRoutePage({ entry }: RoutePageProps) {
  const isBrandChange = entry.params.isBrandChange ?? '';
  return (
    <RoutingMapScopePage
      entry={entry}
      controllerType={BootController}
      keepLoader
      onPageReady={(controller) => controller.runBootSequence(isBrandChange === '' ? 'false' : isBrandChange)}
    >
      {(controller) => <BootPage controller={controller} />}
    </RoutingMapScopePage>
  );
}
