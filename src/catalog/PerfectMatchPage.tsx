/*
 * Shows one suggested product with the choice to open it, configure it, add it quickly or decline.
 * The route scope hands a PerfectMatchController to the screen, and the screen passes the same
 * instance down to the suggestion. The product and the currency are observables on that
 * controller, so the observer components redraw when either changes. Taps travel the other way, as
 * controller calls whose promises are not awaited here. The route entry at the end names the same
 * controller class that its binding creates, and the two have to stay in step.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { ProductRowTile } from '../cart/widgets';
import { TopAppBar } from '../orders/widgets';
import { slot } from '../ui/components/layout';
import { dismissKeyboard, scaleByScreenWidth, screenWidth } from '../ui/metrics/screenMetrics';
import { ProductListSkeleton } from '../ui/skeletons/ProductListSkeleton';
import { PerfectMatchController } from './PerfectMatchController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { CartPageDeps } from './CartPageDeps';

/** An action started by a tap: its failures were shown where they happened. */
function tap(action: () => Promise<unknown>): void {
  // Nobody awaits the promise of a tap, so a rejection left alone would surface as an unhandled
  // one. The catch ends it here, which also means that an action passed to tap has to report its
  // own failure before it rejects.
  action().catch(() => undefined);
}

const Suggestion = observer(function Suggestion({ controller }: { readonly controller: PerfectMatchController }): ReactElement {
  const product = controller.product.get();
  // Until the controller has a product, the skeleton holds the place. The read above happens
  // inside an observer, so setting the product later swaps in the tile without any further call.
  if (!product) return <ProductListSkeleton />;
  return (
    <Box sx={{ px: '16px' }}>
      <ProductRowTile
        product={product}
        currencySymbol={controller.currency.get()}
        cashback={false}
        onOpen={(shown) => {
          // Opening and configuring share one controller method: false here is the plain opening,
          // true in the handler below asks for the configuration.
          tap(() => controller.openSuggested(shown, false));
        }}
        onConfigure={(shown) => {
          tap(() => controller.openSuggested(shown, true));
        }}
        onQuickAdd={(shown) => {
          tap(() => controller.quickAdd(shown));
        }}
      />
    </Box>
  );
});

const PerfectMatchScreen = observer(function PerfectMatchScreen({ controller }: { readonly controller: PerfectMatchController }): ReactElement {
  const s = scaleByScreenWidth;
  return (
    <Box component="main" onClick={dismissKeyboard} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), overflowWrap: 'anywhere' }}>
      <TopAppBar onBack={() => void controller.onBackRequested()} showContext showCart />
      <Box component="header" sx={{ p: `${s(30)}px`, textAlign: 'left' }}>
        <Box component="h1" sx={{ m: 0, mb: '10px', fontFamily: titleFontFamily, fontSize: 32, fontWeight: 600, fontStyle: 'italic', lineHeight: 1.05 }}>
          {translate('perfect_match_page_title_text')}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 14 }}>
          {translate('perfect_match_page_subtitle_text')}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }}>
        <Suggestion controller={controller} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '42px', pt: '20px' }}>
        <ButtonBase
          onClick={() => {
            // Declining also goes through tap, since notNow returns a promise that can reject like
            // the others.
            tap(() => controller.notNow());
          }}
          sx={{ width: screenWidth() / 2.5, minHeight: 44, borderRadius: '0 20px 20px 20px', fontSize: 20, fontWeight: 600, color: slot('lightTextColor') }}
        >
          {translate('perfect_match_page_not_now_button_text').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** "/perfectMatch": after an add, the product that goes with it. */
export default function PerfectMatchPage({ entry }: RoutePageProps) {
  // The controller reaches the screen through the function child, so the screen is not drawn
  // without one.
  return (
    <RoutingMapScopePage entry={entry} controllerType={PerfectMatchController}>
      {(controller) => <PerfectMatchScreen controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: PerfectMatchController,
  bindings: {
    perfectMatch: binding(PerfectMatchController, () => new PerfectMatchController(new CartPageDeps()), true),
    topAppBar: topAppBarBinding,
  },
};
