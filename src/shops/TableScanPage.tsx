import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import { usePage } from '../platform/routing/PageContext';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { CloseGlyph } from '../ui/components/glyphs';
import { ScanFramePainter } from '../ui/painters/ScanFramePainter';
import { TableScanController } from './TableScanController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

const squareSide = 200;
const ringSide = 208;
const ringStroke = 3.5;
const pageColour = '#101010';
export const cameraErrorText = 'Error reading from camera...';

// Where the camera is drawn under the page, everything but the page's own marks lets it through;
// the darkness around the square is the square's shadow, which stays.
const seeThrough = { 'html, body, #root, #root *': { backgroundColor: 'transparent !important' } } as const;

/** The camera's square: the picture while it runs, the error text once it fails. */
const CameraSquare = observer(function CameraSquare({ controller }: { readonly controller: TableScanController }): ReactElement {
  const preview = useRef<HTMLDivElement>(null);
  const visible = usePage()?.visible ?? true;
  const [failed, setFailed] = useState(false);
  const scanner = platform().qrScanner;

  useEffect(() => {
    const element = preview.current;
    // The camera runs only while the page is shown: a page covered by another reads no codes.
    if (!visible || failed || !element) return undefined;
    const session = scanner.start(element, {
      onCode: (text) => {
        controller.onTableCodeScanned(text).catch((error: unknown) => {
          platform().log.print(`Table code not handled: ${String(error)}`);
        });
      },
      onError: (error) => {
        platform().log.print(`Error reading from camera: ${String(error)}`);
        setFailed(true);
      },
    });
    return () => {
      session.stop();
    };
  }, [visible, failed, controller, scanner]);

  if (failed) {
    return (
      <Box role="alert" sx={{ width: squareSide, height: squareSide, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 14, textAlign: 'center' }}>
        {cameraErrorText}
      </Box>
    );
  }
  return (
    <>
      {scanner.previewBehindPage && <GlobalStyles styles={seeThrough} />}
      <Box
        ref={preview}
        data-camera-preview=""
        sx={{
          width: squareSide,
          height: squareSide,
          borderRadius: '20px',
          overflow: 'hidden',
          // Where the camera is under the page, this shadow is the page's dark ground.
          boxShadow: scanner.previewBehindPage ? `0 0 0 100vmax ${pageColour}` : 'none',
        }}
      />
    </>
  );
});

/** "/tableScan": the camera reads the QR code on the table. */
export default function TableScanPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={TableScanController}>
      {(controller) => (
        <Box component="main" sx={{ position: 'relative', height: '100%', minHeight: '100dvh', overflow: 'hidden', backgroundColor: platform().qrScanner.previewBehindPage ? 'transparent' : pageColour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ position: 'relative', width: ringSide, height: ringSide, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              aria-hidden="true"
              size={ringSide}
              thickness={(ringStroke * 44) / ringSide}
              sx={{ position: 'absolute', inset: 0, color: 'rgba(255, 255, 255, 0.6)' }}
            />
            <CameraSquare controller={controller} />
            <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <ScanFramePainter width={ringSide} height={ringSide} />
            </Box>
          </Box>
          <ButtonBase
            aria-label="Chiudi"
            onClick={() => void controller.onBackRequested()}
            sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', left: '8px', width: 30, height: 40 }}
          >
            <CloseGlyph size={26} color="#FFFFFF" />
          </ButtonBase>
        </Box>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: TableScanController,
  bindings: {
    tableScan: binding(TableScanController, () => new TableScanController(), false),
  },
};
