/*
 * Draws the shop list screen: a place search on top and, below it, the shop cards or a loading
 * skeleton. The page component asks the routing scope for a ShopsListController and hands that one
 * instance down, so the search field and the cards work on the same state. The components are MobX
 * observers that read the controller while rendering and keep no state of their own; a search or a
 * tap calls the controller, and the changed observables redraw the parts that read them. Failures
 * of those calls end in the platform log. The exported route code pairs the controller type with
 * the bindings that make it.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { shopDeliveryTypes } from '../data/models/shop';
import { platform } from '../platform/Platform';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { slot } from '../ui/components/layout';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { TopAppBar } from '../orders/widgets';
import { describePlace } from './places/describePlace';
import { PlacesAutocompleteField } from './places/PlacesAutocompleteField';
import { ShopCard } from './ShopCard';
import { ShopsListController } from './ShopsListController';
import { ShopListSkeleton } from '../ui/skeletons/ShopCardSkeleton';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { initShopCardController } from './ShopCardController';

/** A tap has no caller to hand a failure to: the loader is gone by then, and the failure was shown. */
function logFailure(what: string): (error: unknown) => void {
  // Returns a handler for catch, so the label is fixed when the action starts and the error is
  // added later: an Error with the message "timeout" under "Shop detail not opened" logs "Shop
  // detail not opened: Error: timeout".
  return (error) => {
    platform().log.print(`${what}: ${String(error)}`);
  };
}

/** The place search: a chosen place re-sorts the shops from there, clearing it from the device again. */
const PlaceSearchField = observer(function PlaceSearchField({ controller }: { readonly controller: ShopsListController }): ReactElement {
  // The text comes from the controller, so a text set there shows up in the field as well.
  return (
    <PlacesAutocompleteField
      text={controller.placeText}
      onPlaceSelected={(place) => {
        // A suggestion without coordinates cannot be sorted from and is dropped. The test is
        // against undefined, not falsiness, so a latitude or longitude of 0 still counts as a
        // place.
        if (place.lat === undefined || place.lng === undefined) return;
        // The field's callback hands no promise on, so a rejection must be caught here or it would
        // go unhandled.
        controller.searchShopsNear({ description: describePlace(place), latitude: place.lat, longitude: place.lng }).catch(logFailure('Shops near a place not listed'));
      }}
      onCleared={() => {
        controller.afterClearDone().catch(logFailure('Shops not listed again'));
      }}
      icon="search"
      iconColor={slot('primaryColor')}
      borderSide={{ color: slot('primaryColor'), width: 1 }}
      focusedBorderSide={{ color: slot('primaryColor'), width: 2 }}
      hint={translate('shops_list_page_search_bar_text_field_hint')}
      language="it"
      country="it"
    />
  );
});

/**
 * The list key joins host name and id, because an id alone could repeat across hosts: id 4 on
 * "kaze.test" gives "kaze.test:4", and without a host it gives ":4".
 */
const ShopsList = observer(function ShopsList({ controller }: { readonly controller: ShopsListController }): ReactElement {
  const s = scaleByScreenWidth;
  // Both flags are read once during render, outside the loop, so the observer tracks them and a
  // change recomputes the service types of the cards together.
  const deliveryAllowed = controller.deliveryAllowed.get();
  const takeawayAllowed = controller.takeawayAllowed.get();
  return (
    <Box component="ul" aria-label={translate('shops_list_page_title_text')} sx={{ listStyle: 'none', m: 0, p: 0, pb: `${s(10)}px` }}>
      {controller.shops.map((shop, index) => (
        <Box component="li" key={`${shop.hostName ?? ''}:${String(shop.id)}`} sx={{ mx: `${s(16)}px`, mt: `${s(index === 0 ? 10 : 20)}px`, mb: `${s(10)}px` }}>
          <ShopCard
            shop={shop}
            serviceTypes={shopDeliveryTypes(shop, deliveryAllowed, takeawayAllowed)}
            onTap={() => controller.applyShopSelectionWithLocation(shop).catch(logFailure('Shop detail not opened'))}
            onServiceTap={(type) => {
              // A tap on a service passes the chosen type along with the shop; a tap on the card
              // itself goes through applyShopSelectionWithLocation, which gets no type.
              controller.applyShopSelection(type, shop).catch(logFailure('Service not chosen'));
            }}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * What stands under the search is decided in order: shops present win, so a reload keeps the cards
 * on screen; an empty list shows the skeleton while loading, and nothing once loading has ended.
 */
const ShopsListBody = observer(function ShopsListBody({ controller }: { readonly controller: ShopsListController }): ReactElement {
  const s = scaleByScreenWidth;
  return (
    <Box sx={{ backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <TopAppBar
        onBack={() => {
          // The bar needs no answer from the controller, so the returned promise is dropped.
          void controller.onBackRequested();
        }}
      />
      <Box
        component="h1"
        sx={{ m: 0, ml: `${s(30)}px`, mt: `${s(30)}px`, mr: `${s(53)}px`, fontFamily: titleFontFamily, fontSize: 32, fontWeight: 600, lineHeight: 0.969 }}
      >
        {translate('shops_list_page_title_text')}
      </Box>
      <Box component="p" sx={{ m: 0, ml: `${s(30)}px`, mt: `${s(9)}px`, mr: `${s(31)}px`, fontSize: 14, fontWeight: 400, textAlign: 'left' }}>
        {translate('shops_list_page_subtitle_text')}
      </Box>
      <Box role="search" sx={{ mx: `${s(16)}px`, mt: `${s(30)}px`, mb: `${s(10)}px` }}>
        <PlaceSearchField controller={controller} />
      </Box>
      {controller.shops.length > 0 ? <ShopsList controller={controller} /> : controller.loadingShops.get() ? <ShopListSkeleton /> : null}
    </Box>
  );
});

/** "/shopsList": the brand's shops, nearest first, each with the services it offers. */
export default function ShopsListPage({ entry }: RoutePageProps) {
  // The controller type asked for here has to match the one bound in routeCode below, since that
  // binding is what makes the instance.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ShopsListController}>
      {(controller) => (
        <BottomBarPage>
          <ShopsListBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ShopsListController,
  bindings: {
    shopsList: binding(ShopsListController, () => new ShopsListController(initShopCardController()), true),
    topAppBar: topAppBarBinding,
  },
};
