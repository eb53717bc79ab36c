/*
 * Renders the receipt of one order and the bar that leads back home. RoutingMapScopePage supplies
 * the controller, and OrderReportBody watches its observables to choose between the receipt, a
 * not-found text and a skeleton. The cards are plain functions fed with the order and the currency
 * symbol, so changes reach them through the body's redraw. Amounts remain the texts held by the
 * order model: the page places the symbol but adds nothing up. routeCode binds the same controller
 * class that the page asks for.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { OrderModel, OrderProductModel, OrderProductVariantModel, OrderProductVariantProductModel } from '../data/models/order';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { parseAmountText } from '../data/models/formatAmount';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AutoFitText } from '../ui/components/AutoFitText';
import { BackBar } from '../ui/components/BackBar';
import { DashedLine } from '../ui/components/DashedDivider';
import { radii, radiiCss, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { dismissKeyboard } from '../ui/metrics/screenMetrics';
import { OrderReportSkeleton } from '../ui/skeletons/OrderReportSkeleton';
import { OrderReportController } from './OrderReportController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

/*
 * Where the currency symbol goes is part of the receipt's layout: before the amount on unit
 * prices, variant prices and line totals; after it on the subtotal, costs, discounts and total.
 */
export const symbolFirst = (symbol: string, amount: string): string => `${symbol} ${amount}`;
/**
 * The parameters follow the written order, so they are swapped compared with symbolFirst:
 * symbolLast('7.00', '€') gives "7.00 €", while symbolFirst('€', '7.00') gives "€ 7.00". Both
 * parameters are strings, so the compiler does not notice a mix-up.
 */
export const symbolLast = (amount: string, symbol: string): string => `${amount} ${symbol}`;

/** A cost above 0 with its symbol; anything else reads as free. */
export function costText(cost: string, symbol: string): string {
  // The parsed number serves only the comparison; the text shown is the cost as it came, with its
  // decimals. "2.50" becomes "2.50 €", while "0.00" and a text that parses to undefined both give
  // the free text.
  const value = parseAmountText(cost);
  return value !== undefined && value > 0 ? symbolLast(cost, symbol) : translate('free_delivery_text');
}

/**
 * A function, so the shadow colour is looked up at each render and not once when the module loads.
 */
const cardShadow = (): string => `0 6px 24px -10px ${slot('shadowColor', 0.35)}`;

interface CardProps {
  readonly title: string;
  readonly titleSize: number;
  /**
   * The radii of the four corners, where a 0 leaves a corner square. The report and coins cards
   * square one corner, the payment card two.
   */
  readonly corners: ReturnType<typeof radii>;
  readonly padding: string;
  readonly children: ReactNode;
}

/** A titled card of the receipt, named by its title. */
function Card({ title, titleSize, corners, padding, children }: CardProps): ReactElement {
  // A section with an aria-label is exposed as a region, so the title serves both as the visible
  // heading and as the name by which assistive technology and the tests find the card.
  return (
    <Box component="section" aria-label={title} sx={{ p: padding, backgroundColor: slot('backgroundColor'), borderRadius: radiiCss(corners), boxShadow: cardShadow(), boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, fontSize: titleSize, fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The left side may shrink and wrap while the right side keeps its width on one line, so a long
 * label cannot break or push out an amount. Keep the two boxes as direct siblings: the tests read
 * the amount as the element after the label.
 */
function Row({ left, right, weight = 400, size = 18 }: { readonly left: ReactNode; readonly right: ReactNode; readonly weight?: number; readonly size?: number }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', py: '6px', fontSize: size, fontWeight: weight }}>
      <Box sx={{ minWidth: 0, flex: 1 }}>{left}</Box>
      <Box sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>{right}</Box>
    </Box>
  );
}

/**
 * Serves variants and nested products alike, using only fields that both models have. The price is
 * the unit price and is not multiplied: quantity 2 at 1.00 reads "2 x € 1.00". Without a price the
 * name stands alone, and the quantity is left out too.
 */
function SubLine({ line, symbol }: { readonly line: OrderProductVariantModel | OrderProductVariantProductModel; readonly symbol: string }): ReactElement {
  return (
    <Box data-order-subline="" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: 12, fontWeight: 300 }}>
      <span>{line.name}</span>
      {line.hasPrice && (
        <span style={{ whiteSpace: 'nowrap' }}>
          {line.quantity} x {symbolFirst(symbol, line.price)}
        </span>
      )}
    </Box>
  );
}

/**
 * Shows one ordered product from top to bottom: name with quantity and unit price, then variants
 * and nested products, then notes, then the line total. The total is taken from the model and not
 * worked out here, so 2 x € 3.50 is followed by whatever line.total holds, € 7.00 in the tests.
 */
function ProductBlock({ line, symbol }: { readonly line: OrderProductModel; readonly symbol: string }): ReactElement {
  // Empty entries are dropped before the length is tested, so a line with nothing but empty notes
  // gets no padded box. Each remaining entry becomes a line of its own.
  const notes = line.removedIngredients.filter((note) => note !== '');
  return (
    <Box data-order-line="" sx={{ pt: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '10px', fontSize: '0.9em' }}>
        <Box sx={{ fontSize: 18, fontWeight: 600, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{line.name}</Box>
        <Box sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 14 }}>{line.quantity} x </span>
          <span style={{ fontSize: 18, fontWeight: 600 }}>{symbolFirst(symbol, line.price)}</span>
        </Box>
      </Box>
      {(line.variants.length > 0 || line.products.length > 0) && (
        <Box sx={{ pl: '10px', pt: '2px' }}>
          {line.variants.map((variant, index) => (
            <SubLine key={`v${String(index)}`} line={variant} symbol={symbol} />
          ))}
          {line.products.map((product, index) => (
            <SubLine key={`p${String(index)}`} line={product} symbol={symbol} />
          ))}
        </Box>
      )}
      {notes.length > 0 && (
        <Box sx={{ pl: '10px', pt: '2px' }}>
          {notes.map((note, index) => (
            <Box key={index} data-order-note="" sx={{ fontSize: 12, fontWeight: 300 }}>
              {note}
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ textAlign: 'right', fontSize: 22, fontWeight: 700, pt: '4px', pb: '8px' }}>{symbolFirst(symbol, line.total)}</Box>
      <Box role="separator" sx={{ height: '1px', backgroundColor: slot('tertiaryColorLight') }} />
    </Box>
  );
}

/**
 * The rows run from the subtotal through the costs and discounts to the total. The service cost is
 * listed even when it is free, but the delivery row is left out entirely unless the order is a
 * delivery. A discount joins its sign and value before the symbol is added, so "-" and "1.40" read
 * "-1.40 €". Index keys are enough because these lists are displayed and not reordered here.
 */
function ReportCard({ order, symbol }: { readonly order: OrderModel; readonly symbol: string }): ReactElement {
  return (
    <Card title={translate('order_report_page_report_card_title_text')} titleSize={22} corners={radii(20, 20, 0, 20)} padding="26px 24px 24px 28px">
      {order.products.map((line, index) => (
        <ProductBlock key={index} line={line} symbol={symbol} />
      ))}
      <Box sx={{ pt: '10px' }}>
        <Row left={translate('order_report_page_report_card_subtotal_text')} right={symbolLast(order.price.subtotal, symbol)} />
        <Row left={translate('order_report_page_report_card_service_cost_text')} right={costText(order.costs.serviceCost, symbol)} />
        {order.delivery.isDeliveryType() && <Row left={translate('order_report_page_report_card_delivery_cost_text')} right={costText(order.costs.deliveryCost, symbol)} />}
        {order.discounts.map((discount, index) => (
          <Row
            key={index}
            left={<AutoFitText text={discount.promoTitle} sizes={[18, 16, 14, 12]} maxLines={2} />}
            right={symbolLast(`${discount.promoSign}${discount.promoValue}`, symbol)}
          />
        ))}
        <Box sx={{ py: '8px' }}>
          <DashedLine thickness={1} dashLength={5} gap={4} color={slot('tertiaryColorDark')} />
        </Box>
        <Row weight={700} left={translate('order_report_page_report_card_total_text')} right={symbolLast(order.price.total, symbol)} />
      </Box>
    </Card>
  );
}

/**
 * The dashes stand in for a name that is null or undefined; an empty name would be kept as it is,
 * because ?? does not replace it.
 */
function PaymentCard({ order }: { readonly order: OrderModel }): ReactElement {
  return (
    <Card title={translate('order_report_page_payment_method_card_title_text')} titleSize={19} corners={radii(0, 20, 20, 0)} padding="15px">
      <Box sx={{ mt: '10px', height: 60, display: 'flex', alignItems: 'center', gap: '14px', px: '16px', borderRadius: radiiCss(radii(0, 20, 20, 20)), backgroundColor: slot('primaryColorLight') }}>
        <SvgIcon source={remoteSvgIcon(order.payment.icon)} size={32} />
        <AutoFitText text={order.payment.name ?? '--'} sizes={[14, 12, 10, 8, 6, 5]} maxLines={2} sx={{ fontWeight: 600 }} />
      </Box>
    </Card>
  );
}

/**
 * The points are written as a bare number without a sign, for earned and used alike; only the
 * label tells them apart. The coin icon belongs to the right side, so it stays on the number's
 * line.
 */
function CoinsRow({ label, points }: { readonly label: string; readonly points: number }): ReactElement {
  return (
    <Row
      left={label}
      right={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700 }}>
          {points}
          <SvgIcon source={remoteSvgIcon('coin')} size={22} />
        </Box>
      }
    />
  );
}

/**
 * Draws both rows even when the points are 0. Whether the card appears at all is decided by the
 * body, from fidelityActive.
 */
function CoinsCard({ order }: { readonly order: OrderModel }): ReactElement {
  return (
    <Card title={translate('order_report_page_coins_card_title_text')} titleSize={20} corners={radii(20, 0, 20, 20)} padding="10px 15px">
      <CoinsRow label={translate('order_report_page_coins_card_earned_text')} points={order.customer.points.gained} />
      <CoinsRow label={translate('order_report_page_coins_card_used_text')} points={order.customer.points.used} />
    </Card>
  );
}

const OrderReportBody = observer(function OrderReportBody({ controller }: { readonly controller: OrderReportController }): ReactElement {
  // These reads have to happen during the observer's render, since that is what makes it redraw
  // when the order or the symbol arrives. The order is tested first, so once it is there the
  // receipt is shown whatever orderIdMissing says.
  const order = controller.order.get();
  const symbol = controller.currency.get();
  let body: ReactNode;
  if (order) {
    body = (
      <Box component="main" sx={{ px: '20px', pb: '30px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ pt: '10px' }}>
          <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 32, fontWeight: 700, lineHeight: 1.15 }}>
            {fillPlaceholders(translate('order_report_page_title'), { id: String(order.id) })}
          </Box>
          <Box sx={{ mt: '6px', fontSize: 14 }}>{translate('order_report_page_subtitle')}</Box>
        </Box>
        <ReportCard order={order} symbol={symbol} />
        <PaymentCard order={order} />
        {controller.fidelityActive.get() && <CoinsCard order={order} />}
      </Box>
    );
  } else if (controller.orderIdMissing.get()) {
    // The status role lets assistive technology announce this text, which appears only after the
    // page has started.
    body = (
      <Box component="main" role="status" sx={{ px: '20px', pt: '40px', textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
        {translate('order_banner_not_found_text')}
      </Box>
    );
  } else {
    // Neither an order nor a known missing id: the skeleton holds the place, and aria-busy marks
    // the area as still loading.
    body = (
      <Box aria-busy="true" sx={{ px: '20px' }}>
        <OrderReportSkeleton />
      </Box>
    );
  }
  return (
    <Box
      onClick={dismissKeyboard}
      // Long words (a long product name, a text that came untranslated) wrap instead of running off the card.
      sx={{ minHeight: '100%', boxSizing: 'border-box', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), overflowY: 'auto', overflowWrap: 'anywhere' }}
    >
      <BackBar
        text={translate('order_report_page_app_bar_back_text')}
        onBack={() => {
          // Not awaited: the controller works on under the loader, clearing the flow selection and
          // the cart before it navigates.
          void controller.backToHome();
        }}
      />
      {body}
    </Box>
  );
});

/** "/orderReport": the receipt of the order just placed, and the way back home. */
export default function OrderReportPage({ entry }: RoutePageProps) {
  // The child is a function because the body needs the controller, which the scope page provides
  // for this route entry.
  return (
    <RoutingMapScopePage entry={entry} controllerType={OrderReportController}>
      {(controller) => <OrderReportBody controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: OrderReportController,
  bindings: {
    orderReport: binding(OrderReportController, () => new OrderReportController(), true),
  },
};
