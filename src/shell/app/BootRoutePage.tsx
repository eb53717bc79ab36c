import { useEffect } from 'react';
import { routing } from '../../platform/routing/Routing';
import type { RoutePageProps } from '../../platform/routing/RouteRegistry';
import { BootController } from '../boot/BootController';
import { BootPage } from '../boot/BootPage';
import { routeParam } from '../routes/navigation';

const started = new WeakSet<BootController>();

/** The boot route: its controller starts the sequence after the page's first frame, once per page. */
export default function BootRoutePage({ entry }: RoutePageProps) {
  const controller = routing().dependencies.find(BootController);
  useEffect(() => {
    if (started.has(controller)) return;
    started.add(controller);
    void controller.runBootSequence(routeParam(entry.params, 'isBrandChange', 'false'));
  }, [controller, entry]);
  return <BootPage controller={controller} />;
}
