/*
 * Draws the configuration of a product one step at a time, with the controller holding the current
 * step, the chosen quantities, the total and the validity. The page picks the step, lists its
 * options as rows, and ends with either a continue button or the add bar. A row takes one of three
 * forms: an ingredient to keep, a single choice, or a counter of pieces. Taps only call the
 * controller; the observer components then redraw from what it changed, so apart from the bin's
 * hold timer no state is kept here.
 */
import { useDeferredValue, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ProductVariantCategoryModel, SelectedVariantCategory } from '../data/models/product';
import { platform } from '../platform/Platform';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';
import { CheckMark } from '../ui/components/CheckMark';
import { lineClamp, slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';
import { ProductAddBar } from './ProductAddBar';
import { priceText, type ProductPageController, type Selection } from './ProductPageController';

/**
 * How long the bin has to be pressed, in milliseconds, before the press counts as a hold.
 */
const holdForClearMs = 600;

/** A label with its number: the text's own "{min}" / "{max}" when it has one, else the number after it. */
function limitLabel(key: string, name: 'min' | 'max', value: number): string {
  // With value 3, the text "Max {max}" becomes "Max 3" through its placeholder, while "Max "
  // becomes "Max 3" by appending. A translation without a placeholder therefore needs its own
  // trailing space.
  const text = translate(key);
  const placeholder = `{${name}}`;
  return text.includes(placeholder) ? fillPlaceholders(text, { [name]: String(value) }) : `${text}${String(value)}`;
}

/** "NAME (MIN 1 - MAX 3)"; without a minimum only the maximum stands in the brackets. */
export function stepTitle(category: ProductVariantCategoryModel): string {
  const min = category.min > 0 ? `${limitLabel('product_configuration_page_min_label', 'min', category.min)} - ` : '';
  return `${category.name.toUpperCase()} (${min}${limitLabel('product_configuration_page_max_label', 'max', category.max)})`;
}

/** Checkboxes for a step of one choice at most (or forced to one), steppers otherwise. */
export function isSingleChoice(category: ProductVariantCategoryModel): boolean {
  // A maximum of 1 or less gives checkboxes, and so does a maximum of 2 with forceMono set; a
  // maximum of 2 without it gives steppers.
  return category.forceMono || category.max < 2;
}

function itemOf(selection: Selection): { readonly id: number; readonly name: string; readonly description: string; readonly icon: string | undefined } {
  // A selection carries either a variant or a product, and the presence of the "variant" key tells
  // which. Rows can then read the name, description and icon the same way for both.
  return 'variant' in selection ? selection.variant : selection.product;
}

const TrashButton = observer(function TrashButton({ controller, selection, name }: { readonly controller: ProductPageController; readonly selection: Selection; readonly name: string }): ReactElement {
  // Both values are refs because they have to survive the redraws between press and click without
  // causing one themselves.
  const held = useRef(false);
  const timer = useRef<number | undefined>(undefined);
  const clock = platform().clock;
  const stop = (): void => {
    // Runs on release, when the pointer leaves and before a new timer starts, so at most one timer
    // is pending. Calling it with none running does nothing.
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <ButtonBase
      aria-label={`Togli un pezzo: ${name}`}
      title="Tieni premuto per togliere tutti i pezzi"
      onPointerDown={() => {
        // A hold can end without a click, for instance when the pointer slides off the button.
        // Resetting the flag at each press keeps such a leftover from swallowing the next tap.
        held.current = false;
        stop();
        // Holding the bin takes every piece away; a tap takes one.
        timer.current = clock.setTimeout(() => {
          // The flag is set before the clearing so that a click arriving on release finds it and
          // does not count as one more removal.
          held.current = true;
          controller.clear(selection);
        }, holdForClearMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onKeyDown={(event) => {
        // The keyboard has no long press here, so Delete and Backspace take its place. Enter and
        // Space still arrive as a click and remove one piece.
        if (event.key === 'Delete' || event.key === 'Backspace') controller.clear(selection);
      }}
      onClick={() => {
        // A click after a completed hold is used up here. With 3 pieces, a press shorter than 600
        // ms leaves 2, and a longer one clears them without a minus on top.
        if (held.current) {
          held.current = false;
          return;
        }
        controller.minus(selection);
      }}
      sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%' }}
    >
      <SvgIcon source={remoteSvgIcon('trash_red')} size={22} />
    </ButtonBase>
  );
});

function OptionTexts({ title, bold, subtitle, description }: { readonly title: string; readonly bold: boolean; readonly subtitle: string | undefined; readonly description: string }): ReactElement {
  // The zero minimum width lets a long name wrap inside the row instead of pushing the buttons
  // beside it out. A missing subtitle or an empty description takes no space.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', textAlign: 'start' }}>
      <Box sx={{ fontSize: 15, fontWeight: bold ? 700 : 500 }}>{title}</Box>
      {subtitle !== undefined && <Box sx={{ fontSize: 13, fontWeight: 600, color: slot('primaryColor') }}>{subtitle}</Box>}
      {description !== '' && (
        <Box sx={{ fontSize: 12, fontWeight: 300, ...lineClamp(2) }}>{description}</Box>
      )}
    </Box>
  );
}

function Picture({ url }: { readonly url: string }): ReactElement {
  // The fixed size with no flex shrinking keeps the picture square however long the texts beside
  // it are, and the shimmer fills that same square.
  return (
    <Box sx={{ width: 100, height: 100, flex: 'none', borderRadius: '10px 0 10px 10px', overflow: 'hidden' }}>
      <NetworkImageBox url={url} height="100%" placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />} />
    </Box>
  );
}

/** A card row with its picture, or a plain row; the border marks a chosen option. */
function RowFrame({ picture, chosen, children }: { readonly picture: string | undefined; readonly chosen: boolean; readonly children: ReactNode }): ReactElement {
  // An undefined and an empty address are treated alike. This plain row ignores the chosen flag,
  // so there the choice shows through the bold title and the check mark or the count.
  if (picture === undefined || picture === '') {
    return <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '10px', borderBottom: `1px solid ${slot('quaternaryColorLight')}` }}>{children}</Box>;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 100, my: '6px', pr: '8px', borderRadius: '10px 0 10px 10px', border: `2px solid ${chosen ? slot('primaryColor') : slot('quaternaryColorLight')}`, overflow: 'hidden' }}>
      <Picture url={picture} />
      {children}
    </Box>
  );
}

const OptionRow = observer(function OptionRow({ controller, step, selection }: { readonly controller: ProductPageController; readonly step: SelectedVariantCategory; readonly selection: Selection }): ReactElement {
  const item = itemOf(selection);
  const currency = controller.currency.get();
  const quantity = selection.quantity.get();
  const ink = slot('lightTextColor');
  // This test has to come before the single choice one. An ingredients step can have a maximum of
  // 1, and would then be drawn as a choice that changes quantities instead of the list of removed
  // ingredients.
  if (step.category.isIngredientsVariantCategory && 'variant' in selection) {
    // The tick means the ingredient stays on the product, so the row starts ticked and a tap takes
    // the ingredient off.
    const kept = controller.isIngredientKept(selection.variant);
    return (
      <ButtonBase role="checkbox" aria-checked={kept} onClick={() => { controller.toggleIngredient(selection.variant); }} sx={{ width: '100%', color: ink, display: 'block' }}>
        <RowFrame picture={undefined} chosen={kept}>
          <OptionTexts title={item.name} bold={kept} subtitle={undefined} description="" />
          <CheckMark checked={kept} size={26} radius={6} glyph={20} />
        </RowFrame>
      </ButtonBase>
    );
  }
  // Without a price of its own an option gets undefined rather than an empty text, and the
  // subtitle line is then left out. A price of 3.00 in euro reads "+ € 3.00".
  const price = selection.hasPrice ? `+ ${currency} ${selection.price}` : undefined;
  if (isSingleChoice(step.category)) {
    // The quantity doubles as the tick here: 0 is unticked, and 1 or more is ticked.
    const chosen = quantity >= 1;
    return (
      <ButtonBase role="checkbox" aria-checked={chosen} onClick={() => { controller.toggle(selection); }} sx={{ width: '100%', color: ink, display: 'block' }}>
        <RowFrame picture={item.icon} chosen={chosen}>
          <OptionTexts title={item.name} bold={chosen} subtitle={price} description={item.description} />
          <CheckMark checked={chosen} size={26} radius={6} glyph={20} />
        </RowFrame>
      </ButtonBase>
    );
  }
  // The undefined case is kept apart because joining it into the template would print the word
  // "undefined" in the row.
  const pieces = price === undefined ? undefined : `${price} ${translate('product_configuration_page_pieces_indicator_label')}`;
  // The bin appears only from the first piece on, so the count cannot be lowered from zero here.
  // The button on the right changes its face from a plus to "x1", "x2" and so on, but a tap on it
  // still adds a piece.
  return (
    <Box sx={{ color: ink }}>
      <RowFrame picture={item.icon} chosen={quantity > 0}>
        {quantity > 0 && <TrashButton controller={controller} selection={selection} name={item.name} />}
        <OptionTexts title={item.name} bold={quantity > 0} subtitle={pieces} description={item.description} />
        <ButtonBase
          aria-label={`Aggiungi un pezzo: ${item.name}`}
          onClick={() => { controller.plus(selection); }}
          sx={{ minWidth: 44, height: 44, flex: 'none', borderRadius: '22px', fontSize: 18, fontWeight: 700, color: ink }}
        >
          {quantity > 0 ? `x${String(quantity)}` : <SvgIcon source={remoteSvgIcon('plus')} size={24} color={slot('lightIconColor')} />}
        </ButtonBase>
      </RowFrame>
    </Box>
  );
});

const StepHeader = observer(function StepHeader({ controller }: { readonly controller: ProductPageController }): ReactElement | null {
  const product = controller.product.get();
  if (!product) return null;
  const current = controller.currentStep.get();
  // The list shows one numbered box per category, counted from 1, while the current step is
  // counted from 0: step 0 highlights the box "1". The index in the key keeps keys distinct should
  // two categories share an id. The total sits in a polite live region, so screen readers announce
  // it when an option changes it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
      <Box component="ol" aria-label={translate('product_configuration_page_title')} sx={{ display: 'flex', gap: '6px', m: 0, p: 0, listStyle: 'none', flex: 1, flexWrap: 'wrap' }}>
        {product.variantCategories.map((category, index) => (
          <Box
            component="li"
            key={`${String(category.id)}-${String(index)}`}
            aria-current={index === current ? 'step' : undefined}
            sx={{ width: 34, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '0 10px 10px 10px', fontWeight: 700, backgroundColor: slot('primaryColor'), color: slot('darkTextColor'), opacity: index === current ? 1 : 0.6 }}
          >
            {index + 1}
          </Box>
        ))}
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        {product.isDiscounted && <Box sx={{ fontSize: 12, fontWeight: 700, color: slot('secondaryColor') }}>{translate('product_promo_label_text').toUpperCase()}</Box>}
        <Box aria-live="polite" sx={{ fontSize: 22, fontWeight: 700, color: slot('lightTextColor') }}>
          {priceText(controller.currency.get(), controller.totalPrice.get())}
        </Box>
      </Box>
    </Box>
  );
});

const ContinueButton = observer(function ContinueButton({ controller }: { readonly controller: ProductPageController }): ReactElement {
  // The validity governs both the look and the disabled state of the forward half. The back arrow
  // takes the faded ink too but stays usable, so a customer can leave a step that is not complete.
  const enabled = controller.stepValid.get();
  const ink = enabled ? slot('darkTextColor') : slot('tertiaryColor');
  return (
    <Box sx={{ display: 'flex', height: 60, borderRadius: '10px 0 40px 0', overflow: 'hidden', backgroundColor: enabled ? slot('primaryColor') : slot('tertiaryColorLight') }}>
      <ButtonBase aria-label="Indietro" onClick={() => void controller.onBackRequested()} sx={{ px: '14px' }}>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={24} color={ink} />
      </ButtonBase>
      <ButtonBase
        disabled={!enabled}
        onClick={() => {
          controller.nextConfigurationStep();
        }}
        sx={{ flex: 1, justifyContent: 'flex-end', gap: '8px', pr: '20px', color: ink, fontWeight: 700, fontSize: 17 }}
      >
        {translate('product_configuration_page_continue_button_text').toUpperCase()}
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={24} color={ink} rotation={180} />
      </ButtonBase>
    </Box>
  );
});

/** Page 1 of the product page: one configuration step at a time, then the add. */
export const ProductConfigurationPage = observer(function ProductConfigurationPage({ controller }: { readonly controller: ProductPageController }): ReactElement | null {
  // Off screen until the customer configures: drawn as a deferred render, in short slices, so the
  // product's opening is not one long task.
  const product = useDeferredValue(controller.product.get());
  // The step is read live while the product above is deferred, so for a moment the step can be
  // there before the product. The check below covers that gap as well as a product that has no
  // step.
  const step = controller.currentConfigurationStep();
  if (!product || !step) return null;
  const divider = <Box sx={{ height: '1px', my: '8px', backgroundColor: slot('quaternaryColorDark') }} />;
  // Both numbers count from 0. With three steps, 0 and 1 offer the continue button and 2 the add
  // bar; a product with a single step gets the add bar at once.
  const last = controller.currentStep.get() >= controller.lastStep;
  // The column has the full height and only the options list can shrink and scroll, which its zero
  // minimum height allows. The title, the step boxes and the bar at the bottom stay in view
  // however many options there are.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: '16px', pt: '13px', boxSizing: 'border-box', color: slot('lightTextColor') }}>
      <Box sx={{ fontSize: 16, fontWeight: 600, ...lineClamp(2) }}>{product.name}</Box>
      {divider}
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontStyle: 'italic', fontWeight: 700, fontSize: 22 }}>
        {translate('product_configuration_page_title')}
      </Box>
      {divider}
      <StepHeader controller={controller} />
      <Box component="h3" sx={{ m: 0, mt: '14px', fontSize: 15, fontWeight: 700 }}>
        {stepTitle(step.category)}
      </Box>
      {step.category.description !== '' && (
        <Box sx={{ fontSize: 12, fontWeight: 300, ...lineClamp(2) }}>{step.category.description}</Box>
      )}
      <Box role="group" aria-label={step.category.name} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '8px' }}>
        {step.variants.map((selection) => (
          <OptionRow key={`v${String(selection.variant.id)}`} controller={controller} step={step} selection={selection} />
        ))}
        {step.products.map((selection) => (
          <OptionRow key={`p${String(selection.product.id)}`} controller={controller} step={step} selection={selection} />
        ))}
      </Box>
      <Box sx={{ py: '12px' }}>
        {last ? (
          <ProductAddBar controller={controller} product={product} />
        ) : (
          <ContinueButton controller={controller} />
        )}
      </Box>
    </Box>
  );
});
