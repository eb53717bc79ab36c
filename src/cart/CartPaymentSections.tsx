/*
 * Renders the payment side of the cart as separate MobX observer components that share one page
 * controller. The exported components keep no state of their own: they read the controller while
 * rendering, and a tap calls a controller method whose result shows once the observed values
 * change. Amounts arrive as text and are mostly printed as received; they are parsed only to
 * compare them with zero or to fix the credit at two decimals. The totals hand their discount rows
 * to the view in the product line module, after its predicates have decided which rows get a
 * remove action.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { parseAmountText } from '../data/models/formatAmount';
import { translate } from '../shell/l10n/translationLookup';
import { AutoFitText } from '../ui/components/AutoFitText';
import { CheckRow } from '../ui/components/CheckRow';
import { DashedLine } from '../ui/components/DashedDivider';
import { slot } from '../ui/components/layout';
import { TapCard } from '../ui/components/TapCard';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth as scaled } from '../ui/metrics/screenMetrics';
import { CartDiscountLineView, removableAward, removableCoupon } from './CartProductLineView';
import { savedTokenPaymentMethodId, type CartPageController } from './CartPageController';

type Section = { readonly controller: CartPageController };

/**
 * Builds the descending list of font sizes that AutoFitText is given, with both ends included:
 * shrinkingSizes(14, 8) yields seven entries, for 14 down to 8. A start below the end yields an
 * empty list, so keep from at or above to.
 */
const shrinkingSizes = (from: number, to: number): number[] => {
  const sizes: number[] = [];
  // Scaling is applied after counting, so the number of entries depends on the two arguments alone
  // and not on the screen width.
  for (let size = from; size >= to; size -= 1) sizes.push(scaled(size));
  return sizes;
};

/**
 * Text that parses to nothing counts as zero, so it gives false just like an amount of zero or
 * less. The payment methods use this to become inert, and the cost rows use it to show the free
 * text.
 */
function isAboveZero(amount: string): boolean {
  return (parseAmountText(amount) ?? 0) > 0;
}

/** The card of the customer's prepaid credit: on, it pays what it covers. */
export const PrepaidCreditCard = observer(function PrepaidCreditCard({ controller }: Section): ReactElement {
  // Reading through get() during render is what subscribes the observer. The same cart snapshot
  // then serves both the amount and the creditUsable test, and the card is enabled only if the
  // flow is complete as well.
  const cart = controller.cartState.get();
  // Drives the background, the ink and the pressed state together. It is independent of the
  // enabled test, so credit that is on keeps its active colours even while the card is disabled.
  const on = controller.creditOn.get();
  // Normalises the credit to two decimals: a parsed 5 shows as 5.00, and text that does not parse
  // shows as 0.00.
  const credit = (parseAmountText(cart.customerCredit) ?? 0).toFixed(2);
  const ink = on ? slot('darkTextColor') : slot('lightTextColor');
  return (
    <>
      <TapCard
        height={60}
        background={on ? slot('primaryColor') : slot('backgroundColor')}
        enabled={!controller.incompleteFlow && cart.creditUsable}
        pressed={on}
        onTap={() => void controller.toggleCredit()}
      >
        <Box sx={{ fontSize: scaled(20), fontWeight: 700, color: ink, whiteSpace: 'nowrap' }}>{`${controller.currency.get()} ${credit}`}</Box>
        <Box sx={{ flex: 1, textAlign: 'end', fontSize: scaled(14), color: ink }}>{translate('cart_page_use_prepaid_credit_text')}</Box>
      </TapCard>
      <Box sx={{ my: '12px' }}>
        <DashedLine thickness={1} dashLength={5} gap={4} color={slot('darkTextColor', 0.6)} />
      </Box>
    </>
  );
});

/** The payment methods the cart offers, or the notice that the flow is not complete yet. */
export const PaymentMethodSection = observer(function PaymentMethodSection({ controller }: Section): ReactElement {
  // Returns before the selection and the total are read, so while the flow is incomplete neither
  // of them is tracked by this component and no method can be tapped.
  if (controller.incompleteFlow) {
    const ink = slot('tertiaryColorLight');
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '12px', textAlign: 'center' }}>
        <SvgIcon source={remoteSvgIcon('money')} size={50} color={ink} />
        <Box sx={{ fontSize: scaled(15), fontWeight: 700, color: ink }}>{translate('cart_page_incomplete_flow_payment_method_text')}</Box>
      </Box>
    );
  }
  const selected = controller.selectedPaymentMethod.get();
  // With a total of zero or less the methods stay visible and keep their chosen mark, but all of
  // them stop reacting to taps.
  const payable = isAboveZero(controller.cartState.get().total);
  return (
    <Box role="radiogroup" aria-label={translate('cart_page_select_payment_method_text')} sx={{ display: 'flex', flexDirection: 'column', gap: '2.5px' }}>
      {controller.paymentMethods.map((method, index) => {
        // Compared by id, so when the selected id matches none of the offered methods no radio is
        // checked.
        const chosen = method.id === selected;
        // Consecutive cards square off the other top corner.
        const radii = index % 2 === 0 ? { topLeft: 0, topRight: 10, bottomLeft: 10, bottomRight: 10 } : { topLeft: 10, topRight: 0, bottomLeft: 10, bottomRight: 10 };
        // The radius text follows the CSS order top left, top right, bottom right, bottom left,
        // which differs from the order of the fields in radii. Index 0 gives 0px 10px 10px 10px
        // and index 1 gives 10px 0px 10px 10px.
        return (
          <ButtonBase
            key={method.id}
            role="radio"
            aria-checked={chosen}
            aria-disabled={!payable}
            disableRipple={!payable}
            onClick={() => {
              // This test is what blocks the tap. The aria-disabled attribute only announces the
              // state: the button still takes focus and still fires clicks, from the keyboard too.
              if (payable) void controller.tapPaymentMethod(method.id);
            }}
            sx={{
              width: '100%',
              height: scaled(60),
              display: 'flex',
              justifyContent: 'flex-start',
              gap: '12px',
              px: '16px',
              boxSizing: 'border-box',
              borderRadius: `${String(radii.topLeft)}px ${String(radii.topRight)}px ${String(radii.bottomRight)}px ${String(radii.bottomLeft)}px`,
              backgroundColor: chosen ? slot('primaryColor') : slot('backgroundColor'),
              color: chosen ? slot('primaryColorLight') : slot('lightTextColor'),
              textAlign: 'start',
              cursor: payable ? 'pointer' : 'default',
            }}
          >
            <SvgIcon source={remoteSvgIcon(method.icon)} size={23} color={chosen ? slot('primaryColorLight') : undefined} />
            <AutoFitText text={method.name} sizes={shrinkingSizes(14, 5)} maxLines={2} sx={{ flex: 1, minWidth: 0, fontWeight: 600 }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Shows the cashback amount in a highlighted bar beneath a dashed line. The amount is not tested
 * here, so a cashback of zero is drawn as well; whether the card appears is up to the parent.
 */
export const CashbackCard = observer(function CashbackCard({ controller }: Section): ReactElement {
  const ink = slot('primaryColorLight');
  return (
    <>
      <Box sx={{ my: '12px' }}>
        <DashedLine thickness={1} dashLength={5} gap={4} color={slot('darkTextColor', 0.6)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: scaled(60), px: '16px', borderRadius: '10px', backgroundColor: slot('primaryColor') }}>
        <SvgIcon source={remoteSvgIcon('cashback')} size={35} color={ink} />
        <AutoFitText
          text={`${translate('cart_cashback_label_text')}: ${controller.cartState.get().cashback} ${controller.currency.get()}`}
          sizes={shrinkingSizes(14, 8)}
          maxLines={1}
          sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: ink }}
        />
      </Box>
    </>
  );
});

/**
 * A plain component, not an observer: CartTotals reads the observables and passes finished values
 * down. The minimum height of 32 matches that of CartDiscountLineView, so both kinds of row keep
 * the same rhythm.
 */
function TotalRow({ label, value, bold = false }: { readonly label: string; readonly value: ReactNode; readonly bold?: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: scaled(18), fontWeight: bold ? 700 : 400, minHeight: 32, alignItems: 'center' }}>
      <span>{label}</span>
      <span>{value}</span>
    </Box>
  );
}

/** Subtotal, costs, credit, discounts (awards first) and the total. */
export const CartTotals = observer(function CartTotals({ controller }: Section): ReactElement {
  // Nothing is added up here. Subtotal, credit used, costs and total are all taken from this one
  // snapshot, so the rows belong to the same state of the cart.
  const cart = controller.cartState.get();
  const currency = controller.currency.get();
  // A positive amount is printed as received with the currency after it, so 2.50 with EUR gives
  // 2.50 EUR. Zero or unparsable text becomes the free text, for the service cost as well as for
  // delivery.
  const costOrFree = (amount: string): string => (isAboveZero(amount) ? `${amount} ${currency}` : translate('free_delivery_text'));
  // The credit row appears only while credit is on, and the delivery row only for the delivery
  // type. Awards and coupons are merged into one list, so their keys carry a prefix: an award and
  // a coupon that both have rowId 7 become award-7 and code-7 and do not clash. An undefined
  // remove leaves the row without a delete button.
  return (
    <Box data-cart-totals="" sx={{ display: 'flex', flexDirection: 'column' }}>
      <TotalRow label={translate('cart_page_subtotal_text')} value={`${cart.totalProducts} ${currency}`} />
      <TotalRow label={translate('cart_page_service_cost_text')} value={costOrFree(cart.serviceCost)} />
      {controller.creditOn.get() && <TotalRow label={translate('cart_page_client_credit_used')} value={`- ${cart.creditTotal} ${currency}`} />}
      {cart.deliveryType === 'delivery' && <TotalRow label={translate('cart_page_delivery_cost_text')} value={costOrFree(cart.deliveryPrice)} />}
      {[
        // Awards come before coupons.
        ...cart.fidelityDiscounts.map((award) => ({ key: `award-${String(award.rowId)}`, line: award, remove: removableAward(award) ? () => controller.removeAward(award) : undefined })),
        ...cart.discountCodes.map((code) => ({ key: `code-${String(code.rowId)}`, line: code, remove: removableCoupon(code) ? () => controller.removeCoupon(code) : undefined })),
      ].map(({ key, line, remove }) => (
        <CartDiscountLineView
          key={key}
          name={line.promoTitle}
          price={line.discountAmount}
          currency={currency}
          onRemove={remove === undefined ? undefined : () => void remove()}
        />
      ))}
      <Box sx={{ my: '8px' }}>
        <DashedLine thickness={0.5} dashLength={5} gap={4} color="#000000" />
      </Box>
      <TotalRow label={translate('cart_page_total_text')} value={`${cart.total} ${currency}`} bold />
    </Box>
  );
});

/**
 * Takes the size in unscaled units and scales it here, so callers must pass the plain number, such
 * as 20 for the invoice row and 14 for the card choices.
 */
function CheckLabel({ text, size }: { readonly text: string; readonly size: number }): ReactElement {
  return (
    <Box component="span" sx={{ fontSize: scaled(size), color: slot('darkTextColor') }}>
      {text}
    </Box>
  );
}

/**
 * The mark follows invoiceRequested, not the tap itself, so it moves only once the controller has
 * changed that value.
 */
export const InvoiceCheckbox = observer(function InvoiceCheckbox({ controller }: Section): ReactElement {
  return (
    <CheckRow
      checked={controller.invoiceRequested.get()}
      title={<CheckLabel text={translate('cart_page_need_invoice_checkbox_text')} size={20} />}
      onTap={() => void controller.toggleInvoice()}
    />
  );
});

/** The saved-card choices of the card method that can keep a card. */
export const SavedTokenChoices = observer(function SavedTokenChoices({ controller }: Section): ReactElement | null {
  // Renders nothing for any other payment method. The choice and the saved-card flag are read only
  // past this point, so they are not tracked while another method is selected.
  if (controller.selectedPaymentMethod.get() !== savedTokenPaymentMethodId) return null;
  const choice = controller.savedTokenChoice.get();
  // The word is the React key, the value compared with the current choice and the argument of the
  // toggle. As there is a single choice, at most one row can be checked.
  const row = (word: 'substitute' | 'use' | 'save', key: string) => (
    <CheckRow
      key={word}
      checked={choice === word}
      title={<CheckLabel text={translate(key)} size={14} />}
      onTap={() => {
        // Tapping the row that is already checked sends the same word again; what that does to the
        // choice is decided by the controller.
        controller.toggleSavedTokenChoice(word);
      }}
    />
  );
  // With a saved card the customer sees substitute and use; without one, only save. A choice whose
  // row is not shown leaves the visible rows unchecked.
  return (
    <Box data-saved-token-choices="">
      {controller.hasSavedToken.get()
        ? [row('substitute', 'cart_page_monetaonline_token_substitute_text'), row('use', 'cart_page_monetaonline_token_use_text')]
        : row('save', 'cart_page_monetaonline_token_save_text')}
    </Box>
  );
});

/** The bar that completes the order: in the primary colours only while the order can be completed. */
export const CompleteOrderButton = observer(function CompleteOrderButton({ controller }: Section): ReactElement {
  // Read once per render and used for the colours, the accessibility state and the click test, so
  // that how the button looks and what it does agree.
  const enabled = controller.completeOrderEnabled;
  const ink = enabled ? slot('primaryColorLight') : slot('lightTextColor');
  const cart = controller.cartState.get();
  return (
    <ButtonBase
      aria-disabled={!enabled}
      disableRipple={!enabled}
      onClick={() => {
        // Needed because a button marked aria-disabled still fires clicks; without the test a
        // greyed button would start the order.
        if (enabled) void controller.completeOrder();
      }}
      sx={{
        width: '100%',
        height: scaled(60),
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        boxSizing: 'border-box',
        borderRadius: '10px 0 40px 0',
        backgroundColor: enabled ? slot('primaryColor') : slot('quaternaryColorLight'),
        color: ink,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <SvgIcon source={remoteSvgIcon('mobile_payment')} size={40} color={ink} />
      <AutoFitText text={translate('cart_page_complete_order_button_text')} sizes={shrinkingSizes(18, 8)} maxLines={1} sx={{ flex: 1, minWidth: 0, fontWeight: 700, textAlign: 'start' }} />
      <Box sx={{ fontSize: scaled(24), fontWeight: 700, whiteSpace: 'nowrap' }}>{`${cart.total} ${controller.currency.get()}`}</Box>
    </ButtonBase>
  );
});
