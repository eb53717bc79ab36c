import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { slot } from '../ui/components/layout';
import { screenHeight } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';

export interface ProfileBarcode {
  readonly payload: string;
  /** The drawing's width: the point-of-sale identifier is the longer code, so it gets more room. */
  readonly width: 65 | 50;
}

/**
 * What the till reads: the customer's point-of-sale identifier where the shop uses that system
 * and the customer has one, else the customer id.
 */
export function profileBarcode(customerId: number, posCustomerUuid: string | undefined, usePosBarcode: boolean): ProfileBarcode {
  if (usePosBarcode && posCustomerUuid !== undefined && posCustomerUuid !== '') return { payload: `c_uid=${posCustomerUuid}`, width: 65 };
  return { payload: String(customerId), width: 50 };
}

const drawingHeight = 80;

/** The bars and their text, drawn once the barcode library has loaded (it is not in the first screen). */
function Code128({ barcode }: { readonly barcode: ProfileBarcode }): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void import('jsbarcode')
      .then(({ default: JsBarcode }) => {
        const element = svg.current;
        if (!live || !element) return;
        JsBarcode(element, barcode.payload, { format: 'CODE128', displayValue: true, fontSize: 12, textMargin: 4, margin: 0, background: 'transparent' });
        // The library sizes the drawing in its own pixels: the box below decides the size shown.
        const width = element.getAttribute('width') ?? '0';
        const height = element.getAttribute('height') ?? '0';
        element.setAttribute('viewBox', `0 0 ${width.replace('px', '')} ${height.replace('px', '')}`);
        element.setAttribute('width', '100%');
        element.setAttribute('height', '100%');
        element.setAttribute('preserveAspectRatio', 'none');
        setDrawn(true);
      })
      .catch((error: unknown) => {
        platform().log.print(`Barcode not drawn: ${String(error)}`);
      });
    return () => {
      live = false;
    };
  }, [barcode.payload]);
  return (
    <Box
      role="img"
      aria-label={barcode.payload}
      data-barcode-width={barcode.width}
      data-barcode-drawn={drawn ? 'true' : 'false'}
      sx={{ width: `${String(barcode.width)}%`, height: drawingHeight, mx: 'auto' }}
    >
      <svg ref={svg} aria-hidden="true" />
    </Box>
  );
}

export const ProfileBarcodeSheet = observer(function ProfileBarcodeSheet({ barcode }: { readonly barcode: ProfileBarcode }): ReactElement {
  return (
    <Box
      component="section"
      aria-label={translate('profile_bar_code_bottom_sheet_title')}
      sx={{ height: screenHeight() / 4, boxSizing: 'border-box', pt: '32px', px: '20px', borderRadius: '40px 40px 0 0', color: slot('lightTextColor') }}
    >
      <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: 12, fontWeight: 600, textAlign: 'center' }}>
        {translate('profile_bar_code_bottom_sheet_title')}
      </Box>
      <Code128 barcode={barcode} />
    </Box>
  );
});

export function showProfileBarcodeSheet(barcode: ProfileBarcode): Promise<void> {
  return showAppBottomSheet(<ProfileBarcodeSheet barcode={barcode} />, slot('backgroundColor'));
}
