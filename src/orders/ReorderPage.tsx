/*
 * Draws the reorder page as one scrolling column of heading, shop selector and order cards, and
 * gives its route the controller and bindings. The components are MobX observers that read the
 * controller while they render, so a new shop or a newly arrived page redraws those that show it,
 * and taps go back to the controller's methods. The scrolling element and the list's
 * ScrollController are tied both ways: the element reports its offset and extent, which is what
 * loads further pages, and the controller can move the element.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { addressLabel } from '../data/models/address';
import type { OrderProductModel, ShortOrderModel } from '../data/models/order';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { ExpandableSelector } from '../ui/components/ExpandableSelector';
import { lineClamp, slot } from '../ui/components/layout';
import { PageHeading } from '../ui/components/PageHeading';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { orderStatusLabel } from './orderStatusLabels';
import { isSameShop, ReorderController } from './ReorderController';
import { TopAppBar } from './TopAppBar';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { initShopCardController } from '../shops/ShopCardController';

type Props = { readonly controller: ReorderController };

/**
 * Translation keys by the order's delivery type; "shop" is the eat-in type. A type may be absent
 * here, and deliveryTypeText handles that.
 */
const deliveryTypeKeys: Readonly<Record<string, string>> = {
  shop: 'shop_card_widget_delivery_type_fastfood',
  delivery: 'shop_card_widget_delivery_type_delivery',
  takeaway: 'shop_card_widget_delivery_type_takeaway',
};

/**
 * A type without a key is shown as it came, so "reservation" appears as that very word instead of
 * breaking the card.
 */
function deliveryTypeText(type: string): string {
  const key = deliveryTypeKeys[type];
  return key === undefined ? type : translate(key);
}

/**
 * The label comes in as a translation key, the value as finished text: callers translate or format
 * the value themselves.
 */
function InfoLine({ labelKey, value }: { readonly labelKey: string; readonly value: string }): ReactElement {
  return (
    <Box component="p" sx={{ m: 0, fontSize: 14 }}>
      {translate(labelKey)}: <b>{value}</b>
    </Box>
  );
}

/**
 * Prices and the total are printed as the model holds them, with nothing added up here: quantity
 * 1, currency € and price 7.00 read "1 x € 7.00".
 */
function OrderLine({ line, currency }: { readonly line: OrderProductModel; readonly currency: string }): ReactElement {
  // Variants come first, then the nested products. Joined into one list, their indexes are unique
  // and can serve as keys for both kinds.
  const extras = [...line.variants, ...line.products];
  return (
    <Box component="li" sx={{ listStyle: 'none', py: '8px' }}>
      {line.fromDiscount && (
        <Box sx={{ fontSize: 11, fontWeight: 700, color: slot('secondaryColor') }}>{translate('reorder_page_order_card_item_produced_from_award').toUpperCase()}</Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, ...lineClamp(2) }}>{line.name}</Box>
        <Box sx={{ fontSize: 14, flex: 'none' }}>{`${String(line.quantity)} x ${currency} ${line.price}`}</Box>
      </Box>
      {extras.map((extra, index) => (
        <Box key={index} sx={{ fontSize: 12, fontWeight: 300 }}>
          {`${extra.name} ${String(extra.quantity)} x ${currency} ${extra.price}`}
        </Box>
      ))}
      <Box sx={{ textAlign: 'right', fontSize: 22, fontWeight: 700 }}>{`${currency} ${line.total}`}</Box>
      <Divider />
    </Box>
  );
}

/**
 * The button is drawn only for an order that can be repeated; controller.reorder checks that again
 * and also needs a selected shop, so a tap without one does nothing.
 */
const OrderCard = observer(function OrderCard({ controller, order }: Props & { readonly order: ShortOrderModel }): ReactElement {
  // The currency is that of the selected shop, not something the order carries, so all cards on
  // the page show the same one.
  const currency = controller.currency.get();
  // One text for both the visible heading and the article's accessible name, with the order's id
  // put into the translated pattern.
  const title = fillPlaceholders(translate('reorder_page_order_card_title'), { id: String(order.id) });
  // Chooses the icon and the place line. Every type other than delivery, eat-in and reservation
  // included, gets the package icon and the shop's name; a delivery shows the customer's address,
  // or "--" when the order has none.
  const isDelivery = order.delivery.type === 'delivery';
  return (
    <Box component="article" aria-label={title} sx={{ p: '20px', mb: '20px', borderRadius: '0 20px 20px 20px', backgroundColor: slot('primaryColorLight'), color: slot('lightTextColor') }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <SvgIcon source={remoteSvgIcon(isDelivery ? 'motorbike' : 'food_package')} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, mb: '6px', fontSize: 20, fontWeight: 700 }}>
            {title}
          </Box>
          <InfoLine labelKey="reorder_page_order_card_mode_text" value={deliveryTypeText(order.delivery.type)} />
          {isDelivery ? (
            <InfoLine labelKey="reorder_page_order_card_customer_address_text" value={order.customerAddress ? addressLabel(order.customerAddress) : '--'} />
          ) : (
            <InfoLine labelKey="reorder_page_order_card_shop_text" value={order.shop.name} />
          )}
          <InfoLine labelKey="reorder_page_order_card_date_text" value={order.delivery.date} />
          <InfoLine labelKey="reorder_page_order_card_time_text" value={order.delivery.time} />
          <InfoLine labelKey="reorder_page_order_card_status_text" value={orderStatusLabel(order).toUpperCase()} />
        </Box>
      </Box>
      <Box component="h3" sx={{ m: 0, mt: '16px', fontSize: 16, fontWeight: 700 }}>
        {translate('reorder_page_order_card_content_title')}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {order.products.map((line, index) => (
          <OrderLine key={index} line={line} currency={currency} />
        ))}
      </Box>
      {order.isReorderable && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
          <ButtonBase
            onClick={() => void controller.reorder(order)}
            sx={{ display: 'flex', gap: '8px', px: '16px', height: 44, borderRadius: '0 14px 14px 14px', fontSize: 15, fontWeight: 700, backgroundColor: slot('secondaryColor'), color: slot('darkTextColor') }}
          >
            <SvgIcon source={remoteSvgIcon('shopping_basket')} size={20} />
            {translate('reorder_page_order_card_reorder_button_text').toUpperCase()}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
});

/**
 * Takes no room until the shops have been read, and none at all for a customer without shops.
 */
const ShopBox = observer(function ShopBox({ controller }: Props): ReactElement | null {
  if (controller.shopList.length === 0) return null;
  // May be undefined while the shops are already listed, because onPageReady fills the list before
  // it picks one; the caption is empty until then.
  const selected = controller.selectedShop.get();
  const s = scaleByScreenWidth;
  return (
    <Box sx={{ px: '20px' }}>
      <ExpandableSelector
        leading={<SvgIcon source={remoteSvgIcon('cutlery')} size={26} />}
        caption={selected ? translate('reorder_page_shop_selected_text') : ''}
        value={<Box sx={{ fontSize: 20, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{controller.selectedShopLabel.get()}</Box>}
        content={
          <Box component="ul" aria-label={translate('reorder_page_shop_selected_text')} sx={{ m: 0, p: '8px 0', maxHeight: s(700), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {controller.shopList.map((shop) => {
              // Compared by id and host, since two brand hosts can both have a shop 11 and by id
              // alone both would look chosen. The key below joins the same two values: shop 11
              // without a host gets ":11".
              const chosen = isSameShop(selected, shop);
              return (
                <Box component="li" key={`${shop.hostName ?? ''}:${String(shop.id)}`} sx={{ listStyle: 'none' }}>
                  <ButtonBase
                    aria-pressed={chosen}
                    onClick={() => void controller.selectReorderShop(shop)}
                    sx={{ width: '100%', justifyContent: 'flex-start', p: '14px 18px', borderRadius: '14px', fontSize: 22, fontWeight: 600, textAlign: 'left', backgroundColor: chosen ? slot('primaryColor') : slot('primaryColorLight'), color: chosen ? slot('darkTextColor') : slot('lightTextColor') }}
                  >
                    {shop.name}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        }
      />
    </Box>
  );
});

/**
 * Rows are checked before the loading flags, so the cards already listed stay in view while a
 * further page is on its way.
 */
const OrdersList = observer(function OrdersList({ controller }: Props): ReactElement | null {
  const orders = controller.orderList;
  if (orders.length > 0) {
    return (
      <Box component="section" aria-label={translate('reorder_page_title')} sx={{ px: '20px', pt: '30px', pb: '25px' }}>
        {orders.map((order) => (
          <OrderCard key={order.id} controller={controller} order={order} />
        ))}
      </Box>
    );
  }
  // Both flags are needed to keep the "no orders" block from showing too early. The controller's
  // is up from the start, before any request; the list's is also up when a first page that failed
  // is asked for again by a scroll, while the controller's is already down.
  if (controller.loading.get() || controller.list.loading.get()) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', px: '30px', py: '30px' }}>
      <SvgIcon source={remoteSvgIcon('no_order_block')} size={142} />
      <Box component="p" sx={{ m: 0, fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
        {translate('reorder_page_no_orders_text').toUpperCase()}
      </Box>
    </Box>
  );
});

/** The page scrolls as one: the orders' scroller is the page's, so the next page comes near its end. */
function useListScroll(controller: ReorderController): (element: HTMLDivElement | null) => void {
  // Undoes the current attachment to the ScrollController. It is kept in a ref because a change to
  // it must not redraw the page.
  const detach = useRef<(() => void) | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Read during the render of ReorderBody, an observer, so arriving rows redraw it and the changed
  // number runs the effect below.
  const shown = controller.orderList.length;
  // A page that does not fill the screen cannot be scrolled: its size is reported as it comes.
  useEffect(() => {
    // With a content height of 1200 and a visible height of 800 the extent is 400, less than 500,
    // so the next page is asked for without any scrolling. Its rows change the count and the size
    // is reported again, which can repeat until the extent is large enough or the last page is in.
    // An empty list reports nothing.
    const element = scroller.current;
    if (element && shown > 0) controller.list.scroll.update(element.scrollTop, element.scrollHeight - element.clientHeight);
  }, [controller, shown]);
  // Kept the same between renders. React calls a changed ref function with null and then with the
  // element, so a new one each time would detach and attach again at every redraw.
  return useCallback(
    (element: HTMLDivElement | null) => {
      // The old attachment goes before a new one is made, and clearing the ref keeps it from being
      // undone twice. On unmount React passes null, so the work ends after this step.
      detach.current?.();
      detach.current = undefined;
      scroller.current = element;
      if (!element) return;
      // Through these two handlers the ScrollController moves the real element.
      detach.current = controller.list.scroll.attach({
        // Moves at once; when the offset changes, the browser fires a scroll event and onScroll
        // reports the new position.
        jumpTo: (offset) => {
          element.scrollTop = offset;
        },
        // The browser fires scroll events along the way, so positions are reported during the
        // movement and not only at its end.
        animateTo: (offset) => {
          element.scrollTo({ top: offset, behavior: 'smooth' });
        },
      });
    },
    [controller],
  );
}

/**
 * The bar stays outside the scrolling box and so remains in view. The box's minHeight of 0 lets it
 * shrink below its content's height; without it the box could grow with the orders instead of
 * scrolling.
 */
const ReorderBody = observer(function ReorderBody({ controller }: Props): ReactElement {
  const bind = useListScroll(controller);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', color: slot('lightTextColor') }}>
      <TopAppBar onBack={() => void controller.onBackRequested()} elevation={15} />
      <Box
        ref={bind}
        data-orders-scroller=""
        onScroll={(event) => {
          // currentTarget is this box itself, whereas the event's target could be a scroller
          // nested in it, such as the open shop list.
          const element = event.currentTarget;
          // The extent is the greatest possible offset: content 1800 high in a box of 800 gives
          // 1000. At offset 900 only 100 are left, so the next page is asked for.
          controller.list.scroll.update(element.scrollTop, element.scrollHeight - element.clientHeight);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ p: '30px' }}>
          <PageHeading title={translate('reorder_page_title')} subtitle={translate('reorder_page_subtitle')} />
        </Box>
        <ShopBox controller={controller} />
        <OrdersList controller={controller} />
      </Box>
    </Box>
  );
});

/** "/reorder": the customer's past orders at a shop, five a page, each to be placed again. */
export default function ReorderPage({ entry }: RoutePageProps) {
  // The body is a function child because it needs the controller. The type asked for here is the
  // one the reorder binding in routeCode creates, and the two have to stay the same.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ReorderController}>
      {(controller) => (
        <BottomBarPage fill>
          <ReorderBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ReorderController,
  bindings: {
    reorder: binding(ReorderController, () => new ReorderController(initShopCardController()), true),
    topAppBar: topAppBarBinding,
  },
};
