/*
 * Renders the product rows of the cart and the discount rows shown among the totals. A product row
 * keeps no quantity of its own: its stepper and its delete icon all go through the controller's
 * changeLineQuantity with the word minus, plus or delete, and the new figures come back in through
 * the line. The discount row knows nothing of the controller and receives finished text and an
 * optional callback. The two predicates at the end let the totals decide whether to supply that
 * callback.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CartDiscountCodeModel, CartFidelityDiscountModel, CartProductModel, CartVariantModel, CartVariantProductModel } from '../data/models/cart';
import { AutoFitText } from '../ui/components/AutoFitText';
import { slot } from '../ui/components/layout';
import { MinusGlyph, PlusGlyph } from '../ui/components/glyphs';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth as scaled } from '../ui/metrics/screenMetrics';
import type { CartPageController } from './CartPageController';

/**
 * A function and not a constant, so the scaled size is worked out at each render instead of once
 * when the module loads.
 */
const lightRow = () => ({ fontSize: scaled(12), fontWeight: 300 }) as const;

/**
 * Serves both variants and the products inside a line. Quantity and price appear together or not
 * at all: quantity 2 at 1.50 with EUR gives 2 x EUR 1.50, while an item without a price shows just
 * its name.
 */
function ItemRow({ item, currency }: { readonly item: CartVariantModel | CartVariantProductModel; readonly currency: string }): ReactElement {
  return (
    <Box data-line-detail="" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', ...lightRow() }}>
      <span>{item.name}</span>
      {item.hasPrice && <span>{`${String(item.quantity)} x ${currency} ${item.price}`}</span>}
    </Box>
  );
}

/**
 * Callers pass the action unguarded, since StepBox itself tests enabled before it calls onTap.
 */
interface StepBoxProps {
  readonly label: string;
  /**
   * Picks which top corner is rounded, so the minus and plus boxes form the two outer ends of one
   * bar.
   */
  readonly corner: 'left' | 'right';
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly children: ReactElement;
}

function StepBox({ label, corner, enabled, onTap, children }: StepBoxProps): ReactElement {
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={!enabled}
      disableRipple={!enabled}
      onClick={() => {
        // The button is only announced as disabled and still receives clicks, so this test is what
        // keeps a locked line from changing.
        if (enabled) onTap();
      }}
      sx={{
        width: 30,
        height: 30,
        backgroundColor: slot('primaryColor'),
        borderRadius: corner === 'left' ? '10px 0 0 0' : '0 10px 0 0',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The line supplies what is shown, and it is also the object handed back to the controller to say
 * which product to change.
 */
export interface CartProductLineViewProps {
  readonly line: CartProductModel;
  readonly controller: CartPageController;
}

/** One product of the cart: name, quantity and price, its choices and notes, the stepper, the total and the delete icon. */
export const CartProductLineView = observer(function CartProductLineView({ line, controller }: CartProductLineViewProps): ReactElement {
  const currency = controller.currency.get();
  // Despite the name, this governs minus and plus as well as delete. Quantity plays no part in it,
  // so minus is also sent at quantity 1 and the controller settles the outcome.
  const removable = !line.isLocked;
  // A locked line shows its controls faded, and none of them acts.
  const ink = slot('darkTextColor', removable ? 1 : 0.2);
  // Drops notes that are empty or only spaces, which would otherwise leave blank rows. Trimming is
  // used for the test alone; the notes that remain are printed unchanged.
  const notes = line.removedIngredients.filter((note) => note.trim() !== '');
  // The line total is printed as supplied, not computed from quantity and price. Variants,
  // products and notes are keyed by position, which is sufficient because their rows hold no
  // state.
  return (
    <Box component="li" data-cart-line={line.rowId} sx={{ listStyle: 'none', mb: '17px' }}>
      <Box sx={{ display: 'flex', gap: '10px', pb: '10px', borderBottom: `1px solid ${slot('secondaryColor')}` }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: scaled(18), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {line.name}
            </Box>
            <Box sx={{ fontSize: scaled(14) * 0.9, whiteSpace: 'nowrap' }}>
              {`${String(line.quantity)}x ${currency} `}
              <Box component="span" sx={{ fontWeight: 600, fontSize: scaled(16) * 0.9 }}>
                {line.price}
              </Box>
            </Box>
          </Box>
          {line.variants.map((variant, index) => (
            <ItemRow key={`v${String(index)}`} item={variant} currency={currency} />
          ))}
          {line.products.map((product, index) => (
            <ItemRow key={`p${String(index)}`} item={product} currency={currency} />
          ))}
          {notes.map((note, index) => (
            <Box key={`n${String(index)}`} data-line-detail="" sx={{ ...lightRow(), color: slot('lightTextColor', 0.7) }}>
              {note}
            </Box>
          ))}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '6px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <StepBox label={`Togli uno: ${line.name}`} corner="left" enabled={removable} onTap={() => void controller.changeLineQuantity(line, 'minus')}>
                <MinusGlyph size={18} color={ink} />
              </StepBox>
              <Box
                aria-label={`Quantità: ${String(line.quantity)}`}
                sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, fontWeight: 600, backgroundColor: slot('primaryColor'), color: ink }}
              >
                {line.quantity}
              </Box>
              <StepBox label={`Aggiungi uno: ${line.name}`} corner="right" enabled={removable} onTap={() => void controller.changeLineQuantity(line, 'plus')}>
                <PlusGlyph size={18} color={ink} />
              </StepBox>
            </Box>
            <Box sx={{ fontSize: scaled(22), fontWeight: 700 }}>{`${currency} ${line.total}`}</Box>
          </Box>
        </Box>
        <ButtonBase
          aria-label={`Elimina: ${line.name}`}
          aria-disabled={!removable}
          disableRipple={!removable}
          onClick={() => {
            // Asks for the whole line to go, whatever its quantity. The same lock test also
            // selects the faded icon and the default cursor.
            if (removable) void controller.changeLineQuantity(line, 'delete');
          }}
          sx={{ alignSelf: 'flex-start', width: 32, height: 32, borderRadius: '50%', cursor: removable ? 'pointer' : 'default' }}
        >
          <SvgIcon source={remoteSvgIcon(removable ? 'trash_red' : 'trash_disabled')} size={20} />
        </ButtonBase>
      </Box>
    </Box>
  );
});

/**
 * The price is given without a sign, because the view puts the minus in front: 5.00 with EUR shows
 * as - 5.00 EUR.
 */
export interface CartDiscountLineViewProps {
  readonly name: string;
  readonly price: string;
  readonly currency: string;
  /** None when the line may not be removed. */
  readonly onRemove: (() => void) | undefined;
}

/** An applied coupon or award among the totals. */
export function CartDiscountLineView({ name, price, currency, onRemove }: CartDiscountLineViewProps): ReactElement {
  // A long name shrinks from size 18 to 12 over at most two lines, while the amount never wraps.
  // Without a callback the delete button is left out entirely rather than shown as disabled.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32 }}>
      <AutoFitText text={name} sizes={[18, 17, 16, 15, 14, 13, 12].map(scaled)} maxLines={2} sx={{ flex: 1, minWidth: 0 }} />
      <Box sx={{ fontSize: scaled(18), whiteSpace: 'nowrap' }}>{`- ${price} ${currency}`}</Box>
      {onRemove && (
        <ButtonBase aria-label={`Rimuovi: ${name}`} onClick={onRemove} sx={{ width: 32, height: 32, borderRadius: '50%' }}>
          <SvgIcon source={remoteSvgIcon('trash_red')} size={20} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The coupon line may go when it names a discount and the platform lets it. */
export function removableCoupon(line: CartDiscountCodeModel): boolean {
  // Both conditions must hold: an id of -1 blocks removal even if isRemovable is true.
  return line.id !== -1 && line.isRemovable;
}

/**
 * Awards are judged by the id alone, with no removable flag consulted as there is for coupons.
 * Only -1 blocks removal, so an id of 0 still counts as removable.
 */
export function removableAward(line: CartFidelityDiscountModel): boolean {
  return line.id !== -1;
}
