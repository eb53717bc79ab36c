/*
 * Draws the cart page from the state of a CartPageController, which the route entry supplies and
 * which is handed down as a prop. Each section reads the observables it needs and sends taps back
 * to the controller or on to navigation. Until `opened` is set a skeleton stands in the body; then
 * the header card and the summary come first, and the sheet cards, payment methods, totals and
 * order bar follow through nested DrawnLater steps. When the page becomes visible again after
 * being hidden, the controller is asked to refresh.
 */
import { useDeferredValue, useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { cartDateText, cartTimeText } from '../data/models/cart';
import { platform } from '../platform/Platform';
import { usePage } from '../platform/routing/PageContext';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { openPrivacyPolicy, openTermsAndConditions } from '../shell/l10n/standardPages';
import { goToSelectDeliveryDateTime } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { DrawnLater } from '../ui/components/DrawnLater';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { dismissKeyboardOnBackground, scaleByScreenWidth as scaled } from '../ui/metrics/screenMetrics';
import { CartPageSkeleton } from '../ui/skeletons/CartPageSkeleton';
import { CartProductLineView } from './CartProductLineView';
import { CartPageController } from './CartPageController';
import {
  CartTotals,
  CashbackCard,
  CompleteOrderButton,
  InvoiceCheckbox,
  PaymentMethodSection,
  PrepaidCreditCard,
  SavedTokenChoices,
} from './CartPaymentSections';
import { CartCountersSlot, CartSheetCards } from './CartSheetCards';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

/**
 * Sections take the whole controller and read its observables while rendering, so a change redraws
 * the observers that read it and not the whole page. A value read outside an observer would not
 * follow later changes.
 */
type Section = { readonly controller: CartPageController };

const CartBackBar = observer(function CartBackBar({ controller }: Section): ReactElement {
  const text = translate(controller.fromReorder.get() ? 'cart_page_app_bar_back_reorder_text' : 'cart_page_app_bar_back_normal_text');
  return (
    <Box component="header" sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', px: '8px' }}>
      <ButtonBase
        onClick={() => {
          controller.backToCatalog();
        }}
        sx={{ gap: '4px', px: '6px', py: '6px', borderRadius: '8px', fontSize: 16, fontWeight: 600, color: slot('lightTextColor') }}
      >
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={26} color={slot('lightIconColor')} />
        {text}
      </ButtonBase>
    </Box>
  );
});

/**
 * Label and value share one clamped box, and text beyond `lines` is cut with an ellipsis. The
 * clamp needs the -webkit-box display, the vertical orientation and the hidden overflow together.
 */
function HeaderLine({ label, value, lines = 1 }: { readonly label: string; readonly value: string; readonly lines?: number }): ReactElement {
  return (
    <Box
      sx={{
        fontSize: scaled(14),
        lineHeight: 1.3,
        display: '-webkit-box',
        '-webkit-box-orient': 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {`${label}: `}
      <Box component="b" sx={{ fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The order's mode, day, shop and time (or table), with the pencil that changes the time. */
const CartHeaderCard = observer(function CartHeaderCard({ controller }: Section): ReactElement {
  const cart = controller.cartState.get();
  // Table mode alone decides between table and time: it swaps the last line and takes the pencil
  // away. A table id that is undefined or 0 shows as '--', while 12 shows as '12'.
  const table = controller.tableMode.get();
  const ink = slot('darkTextColor');
  // An order as soon as possible shows its own text even if the cart also carries a time.
  const time = cart.asap ? translate('asap_cart_text') : cartTimeText(cart);
  return (
    <Box
      data-cart-header=""
      sx={{
        minHeight: scaled(100),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '10px',
        borderRadius: '20px 20px 20px 0',
        backgroundColor: slot('primaryColor'),
        color: ink,
      }}
    >
      <SvgIcon source={remoteSvgIcon('food_red_plate')} size={45} color={ink} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <HeaderLine label={translate('cart_page_header_mode_text')} value={cart.deliveryType ?? '--'} />
        <HeaderLine label={translate('cart_page_header_date_text')} value={cartDateText(cart)} />
        <HeaderLine label={translate('cart_page_header_shop_text')} value={controller.shopName.get()} lines={2} />
        {table ? (
          <HeaderLine label={translate('cart_page_header_table_text')} value={cart.tableId === undefined || cart.tableId === 0 ? '--' : String(cart.tableId)} />
        ) : (
          <HeaderLine label={translate('cart_page_header_time_text')} value={time} />
        )}
      </Box>
      {!table && (
        <ButtonBase
          aria-label={translate('cart_page_header_time_text')}
          onClick={() => void goToSelectDeliveryDateTime({ fromCart: true, useBak: true, fromReorder: false })}
          sx={{ width: 44, height: 44, borderRadius: '50%' }}
        >
          <SvgIcon source={remoteSvgIcon('pencil')} size={32} color={ink} />
        </ButtonBase>
      )}
    </Box>
  );
});

const SummaryCard = observer(function SummaryCard({ controller }: Section): ReactElement {
  // With no lines the empty-cart button goes away, while the title and the counters' slot stay.
  // Lines are keyed by `rowId`, so React keeps a row's own state when a row above it is removed.
  const lines = controller.cartState.get().products;
  return (
    <Box sx={{ p: '16px', borderRadius: '20px', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <CartCountersSlot controller={controller} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '14px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontFamily: titleFontFamily, fontSize: scaled(20), fontWeight: 600 }}>
          {translate('cart_page_summary_text')}
        </Box>
        {lines.length > 0 && (
          <ButtonBase aria-label="Svuota il carrello" onClick={() => void controller.emptyCart()} sx={{ width: 40, height: 40, borderRadius: '50%' }}>
            <SvgIcon source={remoteSvgIcon('trash_blue')} size={30} />
          </ButtonBase>
        )}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {lines.map((line) => (
          <CartProductLineView key={line.rowId} line={line} controller={controller} />
        ))}
      </Box>
    </Box>
  );
});

/** Runs a link of the terms text; the popups report their own failures. */
function openPopup(open: () => Promise<void>): void {
  // The click handlers do not wait for the promise, so a rejection is caught here and logged;
  // otherwise it would surface as an unhandled rejection.
  open().catch((error: unknown) => {
    platform().log.print(`Cart page: the page could not be shown: ${String(error)}`);
  });
}

/**
 * A span with the inherited font lets the link run inside the sentence. ButtonBase gives it focus
 * and the Enter key, and the role has it read out as a link.
 */
function TermsLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }): ReactElement {
  return (
    <ButtonBase component="span" role="link" onClick={onTap} sx={{ font: 'inherit', color: 'inherit', textDecoration: 'underline', verticalAlign: 'baseline' }}>
      {text}
    </ButtonBase>
  );
}

/**
 * The sentence is four translated parts in a fixed order, the second and fourth being links. The
 * explicit spaces are needed because JSX drops whitespace around line breaks. For the size, a
 * scaled 12 gives 10.8 after the factor and is raised to 12, while a scaled 20 gives 18.
 */
function TermsText(): ReactElement {
  return (
    // Never under 12 px: the terms are read before ordering, on the narrowest phone too.
    <Box component="p" sx={{ m: 0, fontSize: Math.max(12, scaled(12) * 0.9), lineHeight: 1.5 }}>
      {translate('signup_page_f2_checkbox_terms_and_conditions_text_part_1')}{' '}
      <TermsLink text={translate('signup_page_f2_checkbox_terms_and_conditions_text_part_2')} onTap={() => { openPopup(openTermsAndConditions); }} />{' '}
      {translate('signup_page_f2_checkbox_terms_and_conditions_text_part_3')}{' '}
      <TermsLink text={translate('signup_page_f2_checkbox_terms_and_conditions_text_part_4')} onTap={() => { openPopup(openPrivacyPolicy); }} />
    </Box>
  );
}

function Separator(): ReactElement {
  return <Box role="separator" sx={{ height: '1px', my: '16px', backgroundColor: slot('darkTextColor', 0.35) }} />;
}

/**
 * The skeleton and the real body share this box, so its padding and corners do not jump when one
 * replaces the other. Colours are added by each use.
 */
const bodySx = {
  p: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  borderRadius: '30px 30px 40px 0',
} as const;

/** The totals, the terms and the complete-order bar. */
const PaymentTotals = observer(function PaymentTotals({ controller }: Section): ReactElement {
  // The order minimum is text and is compared as text: '0.00' and '0' hide its line, while '15.00'
  // shows with the currency after it.
  const cart = controller.cartState.get();
  return (
    <>
      <Separator />
      <CartTotals controller={controller} />
      <Separator />
      {controller.invoiceEnabled.get() && <InvoiceCheckbox controller={controller} />}
      <SavedTokenChoices controller={controller} />
      <TermsText />
      <Box sx={{ height: 20 }} />
      {cart.orderMin !== '0.00' && cart.orderMin !== '0' && (
        <Box sx={{ fontSize: scaled(18), mb: '12px' }}>{`${translate('cart_order_min_text')}: ${cart.orderMin} ${controller.currency.get()}`}</Box>
      )}
      <CompleteOrderButton controller={controller} />
    </>
  );
});

/** The payment methods, then (drawn after them) the totals, the terms and the complete-order bar. */
const PaymentPart = observer(function PaymentPart({ controller }: Section): ReactElement {
  // The cashback amount follows the same text comparison, and the credit card has its own switch.
  // The method list is drawn in either case.
  const cart = controller.cartState.get();
  return (
    <>
      <Box component="h2" sx={{ m: 0, mt: '6px', fontFamily: titleFontFamily, fontSize: scaled(20), fontWeight: 600 }}>
        {translate('cart_page_select_payment_method_text')}
      </Box>
      <Box>
        {controller.creditEnabled.get() && <PrepaidCreditCard controller={controller} />}
        <PaymentMethodSection controller={controller} />
        {cart.cashback !== '0.00' && cart.cashback !== '0' && <CashbackCard controller={controller} />}
        <DrawnLater>
          <PaymentTotals controller={controller} />
        </DrawnLater>
      </Box>
    </>
  );
});

const CartBody = observer(function CartBody({ controller }: Section): ReactElement {
  // The body is drawn as a deferred render: React draws it in short slices between the browser's
  // own work, with the skeleton on screen until it is done.
  const opened = useDeferredValue(controller.opened.get());
  // On a page mounted already opened the deferred value is true at once. When `opened` changes
  // later, React first renders with the old false and then prepares the body in the background.
  // The hook stands above this return because hooks must run on each render.
  if (!opened) {
    return (
      <Box sx={{ ...bodySx, backgroundColor: slot('quaternaryColorDark') }}>
        <CartPageSkeleton />
      </Box>
    );
  }
  return (
    <Box sx={{ ...bodySx, backgroundColor: slot('quaternaryColorDark'), color: slot('darkTextColor') }}>
      <CartHeaderCard controller={controller} />
      <SummaryCard controller={controller} />
      <DrawnLater>
        <CartSheetCards controller={controller} />
        <PaymentPart controller={controller} />
      </DrawnLater>
    </Box>
  );
});

export const CartScreen = observer(function CartScreen({ controller }: Section): ReactElement {
  // Without a page context the screen counts as visible, so it can be rendered on its own.
  const visible = usePage()?.visible ?? true;
  const wasHidden = useRef(false);
  // Visible at first finds the ref false and does nothing. Hidden sets the ref; visible again
  // clears it and asks for one refresh. A ref is enough, since noting the hidden state needs no
  // render.
  useEffect(() => {
    if (!visible) {
      wasHidden.current = true;
      return;
    }
    if (!wasHidden.current) return;
    // Cleared before the call, so a rerun of the effect while still visible, as with a new
    // controller, does not refresh again.
    wasHidden.current = false;
    void controller.refreshWhenShownAgain();
  }, [visible, controller]);
  const scroll = controller.listScroll.get();
  return (
    <Box
      onClick={dismissKeyboardOnBackground}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}
    >
      <CartBackBar controller={controller} />
      <Box
        component="main"
        onScroll={(event) => {
          const element = event.currentTarget;
          // The second figure is the furthest the list can scroll: 1800 px of content in a 700 px
          // window gives 1100, so the position runs from 0 to 1100.
          scroll.update(element.scrollTop, element.scrollHeight - element.clientHeight);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        <CartBody controller={controller} />
      </Box>
    </Box>
  );
});

/**
 * The scope page passes the controller for this route entry to the function below. CartScreen
 * takes it as a plain prop and does not depend on how it was made.
 */
export default function CartPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CartPageController}>
      {(controller) => <CartScreen controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: CartPageController,
  bindings: {
    cartPage: binding(CartPageController, () => new CartPageController(), true),
  },
};
