/*
 * Draws the "/catalog" route: a top bar, a header that swaps between the category chips and the
 * search field, and a windowed list of titles and product rows. The state lives in
 * CatalogPageController, which the route's scope hands down as a prop; the components observe it
 * and send taps and typed text back to its methods. Scrolling goes both ways: scrollers attach
 * themselves so the controller can move them, and report their offset with each scroll. Much of
 * the drawing is deferred on purpose, so the frame, the first chips and the skeletons come before
 * the heavy rows.
 */
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { autorun, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CatalogCategoryModel } from '../data/models/catalog';
import { productHasCashbackFor } from '../data/models/product';
import { platform } from '../platform/Platform';
import { usePage } from '../platform/routing/PageContext';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import type { ScrollController } from '../shell/routes/viewControllers';
import { titleFontFamily } from '../shell/theme/appTheme';
import { ProductRowTile } from '../cart/widgets';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { TopAppBar } from '../orders/widgets';
import { AutoFitText } from '../ui/components/AutoFitText';
import { BrokenPictureGlyph, CloseGlyph } from '../ui/components/glyphs';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { slot } from '../ui/components/layout';
import { writeStyleSheet } from '../ui/components/styleSheet';
import { WindowedList, type WindowedListHandle } from '../ui/components/WindowedList';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { CategoryChipsSkeleton } from '../ui/skeletons/CategoryChipsSkeleton';
import { ProductListSkeleton } from '../ui/skeletons/ProductListSkeleton';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';

import { CatalogPageController, type CatalogTab } from './CatalogPageController';
import { animateScrollLeft } from './scrollAnimation';
import { catalogListItems, itemHeight, productRowPadding, titleRowHeight, type CatalogListItem } from './listItems';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { CartPageDeps } from './CartPageDeps';

const listTopPadding = 8;
const chipNameSizes = [16, 15, 14, 13, 12, 11, 10];
/**
 * Tried for the search heading: 32, 31 and so on down to 15.
 */
const searchTitleSizes = Array.from({ length: 18 }, (_, index) => 32 - index);

/**
 * The order decides: a promotions chip that is also selected takes the primary colour, and the
 * secondary one only while another chip is selected.
 */
function chipColors(category: CatalogCategoryModel, selected: boolean): { readonly background: string; readonly ink: string } {
  if (selected) return { background: slot('primaryColor'), ink: slot('darkTextColor') };
  if (category.isPromoCategory) return { background: slot('secondaryColor'), ink: slot('darkTextColor') };
  return { background: 'transparent', ink: slot('lightTextColor') };
}

const CategoryChip = observer(function CategoryChip({ controller, category, index }: { readonly controller: CatalogPageController; readonly category: CatalogCategoryModel; readonly index: number }): ReactElement {
  // Compared by position, not by category id, because the controller keeps the selection as an
  // index into its categories.
  const selected = controller.selectedCategoryIndex.get() === index;
  const colors = chipColors(category, selected);
  const size = scaleByScreenWidth(40);
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', flex: 'none', py: '8px', pl: `${index === 0 ? 12 : 7.5}px`, pr: '7.5px' }}>
      <ButtonBase
        aria-pressed={selected}
        onClick={() => void controller.selectCategory(index)}
        sx={{ width: controller.chipWidth, mr: '7.5px', display: 'flex', alignItems: 'center', gap: '6px', px: '6px', borderRadius: '0 0 0 20px', backgroundColor: colors.background, color: colors.ink }}
      >
        <Box sx={{ width: size, height: size, flex: 'none', borderRadius: '0 12px 12px 12px', overflow: 'hidden' }}>
          <NetworkImageBox
            url={category.image}
            height="100%"
            placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />}
            error={<BrokenPictureGlyph size={size} color={colors.ink} />}
          />
        </Box>
        <AutoFitText text={category.name} sizes={chipNameSizes} maxLines={2} sx={{ flex: 1, minWidth: 0, fontWeight: 700, textAlign: 'center' }} />
      </ButtonBase>
      <Box aria-hidden="true" sx={{ width: 2, borderRadius: '10px', backgroundColor: slot('tertiaryColorLight') }} />
    </Box>
  );
});

/** Binds a horizontal scroller to its controller: jumps, and the chip bar's slow glide. */
function useHorizontalScroll(scroll: ScrollController): (element: HTMLDivElement | null) => void {
  // The undo function of the current attachment; a ref, since changing it must not cause a render.
  const detach = useRef<(() => void) | undefined>(undefined);
  // The callback must keep its identity between renders. React calls a changed ref callback with
  // null and then with the element, so an inline function would detach and attach the scroller at
  // each render, cutting the controller off in between.
  return useCallback(
    (element: HTMLDivElement | null) => {
      // Runs before the null check: React passes null when the bar leaves the screen, for instance
      // when the search field replaces it, and the old element must be let go then too.
      detach.current?.();
      detach.current = undefined;
      if (!element) return;
      detach.current = scroll.attach({
        jumpTo: (offset) => {
          element.scrollLeft = offset;
        },
        animateTo: (offset, durationMs, easing) => {
          animateScrollLeft(element, offset, durationMs, easing);
        },
      });
    },
    [scroll],
  );
}

/** The bar shows two chips and a half at most (at the widest frame): the first frame draws three, and up to the selected one. */
const chipsAtFirst = 3;
/** A chip's whole width in the bar: its paddings, its margin and its divider beside the button. */
const chipSpan = (chipWidth: number): number => 7.5 + chipWidth + 7.5 + 7.5 + 2;

/** How long the product list stands still before more chips are drawn. */
const chipsPauseAfterScrollMs = 500;

/**
 * How many chips are drawn: the ones that show (and up to the selected one) at once, then the rest
 * in one deferred render, which React draws in short slices. A chip a task made a frame (style,
 * layout, paint of the page) per chip, each a long task on a slow phone. While the product list
 * moves they wait: the rows coming on screen go first.
 */
function useChipsDrawn(count: number, selected: number, listScroll: ScrollController): number {
  // The selected chip and two after it are wanted, but no fewer than three and no more than exist.
  // With 10 categories, selection 0 gives 3 and selection 4 gives 7; with 2 categories the result
  // is 2.
  const wanted = Math.min(count, Math.max(chipsAtFirst, selected + chipsAtFirst));
  const [drawn, setDrawn] = useState(wanted);
  // Chips already drawn stay when the selection moves back to the left, and a catalogue that
  // shrinks from 10 to 4 categories caps the number at 4. Since wanted is worked out at each
  // render, a newly selected far chip is drawn at once, without waiting for the timer below.
  const now = Math.min(count, Math.max(drawn, wanted));
  // Minus infinity stands for "never scrolled": the time since then is infinite, so the first
  // timer draws without a pause. It is a ref because scrolling must not render the bar again.
  const lastListScroll = useRef(Number.NEGATIVE_INFINITY);
  useEffect(
    () =>
      listScroll.addListener(() => {
        lastListScroll.current = platform().clock.now();
      }),
    [listScroll],
  );
  // Draws the remaining chips once the list is still. It runs again when the category count grows,
  // so chips added by a later load are caught up in the same way.
  useEffect(() => {
    if (now >= count) return undefined;
    const clock = platform().clock;
    const drawNext = (): void => {
      // A list that moved 200 ms ago leaves 300 ms to wait. The check is repeated when that timer
      // fires, so continued scrolling keeps putting the chips off.
      const still = clock.now() - lastListScroll.current;
      if (still < chipsPauseAfterScrollMs) {
        // The new timer goes into the same variable, so the cleanup below cancels the latest one
        // and not the one that has already fired.
        handle = clock.setTimeout(drawNext, chipsPauseAfterScrollMs - still);
        return;
      }
      // Marks the render as one React may interrupt, so a tap or a scroll is served before the
      // remaining chips.
      startTransition(() => {
        setDrawn(count);
      });
    };
    let handle = clock.setTimeout(drawNext, 0);
    return () => {
      clock.clearTimeout(handle);
    };
  }, [now, count]);
  return now;
}

const ChipBar = observer(function ChipBar({ controller }: { readonly controller: CatalogPageController }): ReactElement {
  const bind = useHorizontalScroll(controller.chipScroll);
  // The chips come in the deferred render that brings the rows (see the product list).
  const count = useDeferredValue(controller.categories.length);
  // Called before the early return below, as hooks must run in the same order at each render; with
  // no categories it gives 0. The spacer at the bar's end stands for the chips it leaves out: with
  // a chip width of 140 each takes 164.5 px, so three missing chips hold 493.5 px. The wider left
  // padding of the first chip needs no place there, because that chip is drawn whenever there is
  // one.
  const drawn = useChipsDrawn(count, controller.selectedCategoryIndex.get(), controller.productsScroll);
  if (count === 0) return <CategoryChipsSkeleton />;
  return (
    <Box
      ref={bind}
      role="group"
      aria-label={translate('catalog_page_category_label_fallback')}
      onScroll={(event) => {
        const element = event.currentTarget;
        // The second value is the furthest the bar can scroll: content 1000 px wide in a 300 px
        // frame gives 700.
        controller.chipScroll.update(element.scrollLeft, element.scrollWidth - element.clientWidth);
      }}
      sx={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: '100%', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {controller.categories.slice(0, drawn).map((category, index) => (
        <CategoryChip key={`${String(category.id)}-${String(index)}`} controller={controller} category={category} index={index} />
      ))}
      {/* The chips still to come hold their place: the bar scrolls as far as it will once they are in. */}
      {drawn < count && <div aria-hidden="true" style={{ flex: 'none', width: (count - drawn) * chipSpan(controller.chipWidth) }} />}
    </Box>
  );
});

const SearchField = observer(function SearchField({ controller }: { readonly controller: CatalogPageController }): ReactElement {
  const input = useRef<HTMLInputElement | null>(null);
  // Carries the controller's focus state to the real input. The autorun also runs once on mount,
  // which covers a search whose focus was asked for before this field was drawn; the disposer it
  // returns is the effect's cleanup.
  useEffect(
    () =>
      autorun(() => {
        // Read before the element check, so that MobX tracks it even in a run that stops early.
        const focused = controller.searchFocus.focused;
        const element = input.current;
        if (!element) return;
        // Both calls are made only when the browser disagrees with the controller. The focus and
        // blur events write back to the same state, and the comparison keeps the two from
        // answering each other.
        if (focused && element !== element.ownerDocument.activeElement) element.focus();
        if (!focused && element === element.ownerDocument.activeElement) element.blur();
      }),
    [controller],
  );
  useEffect(() => {
    controller.searchFocus.attach();
    return () => {
      controller.searchFocus.detach();
    };
  }, [controller]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', borderRadius: '4px 4px 0 0', backgroundColor: slot('primaryColorLight') }}>
      <InputBase
        inputRef={input}
        value={controller.searchText.text}
        placeholder={translate('catalog_page_search_field_hint')}
        inputProps={{ 'aria-label': translate('catalog_page_search_field_hint'), enterKeyHint: 'search' }}
        onChange={(event) => {
          // The field is controlled, so the controller stores the text at once and delays only the
          // search. If the text itself were delayed, React would put the old value back after each
          // key.
          controller.onSearchTextChanged(event.target.value);
        }}
        onFocus={() => {
          // Focus gained by the customer's own tap has to reach the controller too, or its state
          // would differ from the input's.
          controller.searchFocus.setFocused(true);
        }}
        onBlur={() => {
          controller.searchFocus.setFocused(false);
        }}
        sx={{ flex: 1, pl: '10px', fontSize: 16, color: slot('lightTextColor') }}
      />
      <IconButton aria-label="Chiudi la ricerca" onClick={() => void controller.endSearch()} sx={{ mr: '15px' }}>
        <CloseGlyph size={22} color={slot('lightIconColor')} />
      </IconButton>
    </Box>
  );
});

const Header = observer(function Header({ controller }: { readonly controller: CatalogPageController }): ReactElement {
  return (
    <Box sx={{ pl: '16px', pt: '5px', flex: 'none' }}>
      <Box sx={{ height: 60, display: 'flex', borderRadius: '20px 0 0 20px', overflow: 'hidden', backgroundColor: slot('backgroundColor'), boxShadow: `0 4px 16px -8px ${slot('shadowColor', 0.35)}` }}>
        <ButtonBase
          aria-label={translate('catalog_page_search_field_hint')}
          onClick={() => {
            // While a search is open this starts it afresh: startSearch empties both the field and
            // the results.
            controller.startSearch();
          }}
          sx={{ width: 60, height: 60, flex: 'none', backgroundColor: slot('primaryColor') }}
        >
          <SvgIcon source={remoteSvgIcon('search')} size={26} color={slot('darkIconColor')} />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0 }}>{controller.searchMode.get() ? <SearchField controller={controller} /> : <ChipBar controller={controller} />}</Box>
      </Box>
    </Box>
  );
});

/** The list's title rows from one sheet written per palette, as the product cards are. */
function writeTitleSheet(): void {
  // The title heights here and in the search heading all come from titleRowHeight, so a row takes
  // the same space whichever form it has.
  const ink = slot('lightTextColor');
  writeStyleSheet(
    'catalog-titles',
    [
      '.catalog-title-row{padding-left:16px;padding-right:16px}',
      `.catalog-title-none{height:${String(titleRowHeight)}px}`,
      `.catalog-title{font-family:${titleFontFamily};color:${ink};margin:0;height:${String(titleRowHeight)}px;font-size:32px;line-height:${String(titleRowHeight)}px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    ].join('\n'),
  );
}

function SectionTitle({ tab }: { readonly tab: CatalogTab }): ReactElement | null {
  const title = tab.title;
  // An untitled section still fills its row, so the products below it do not move up.
  if (!title) return <div className="catalog-title-none" />;
  // A search heading shrinks to fit one line, where a category title is cut with an ellipsis. Its
  // spans are joined into one text, so their separate weights do not count here.
  if (title.search) {
    const base = { fontFamily: titleFontFamily, color: slot('lightTextColor') } as const;
    return (
      <Box component="h2" sx={{ m: 0, height: titleRowHeight, display: 'flex', alignItems: 'flex-end' }}>
        <AutoFitText text={title.spans.map((span) => span.text).join('')} sizes={searchTitleSizes} maxLines={1} sx={{ ...base, fontStyle: 'italic', fontWeight: 500, whiteSpace: 'nowrap' }} />
      </Box>
    );
  }
  // Each span keeps its own weight, and the space between the names is part of the second text:
  // "Fine pasto" in 500, then " Bevande" in 300. The index can serve as key because the spans hold
  // no state.
  return (
    <h2 className="catalog-title">
      {title.spans.map((span, index) => (
        <span key={index} style={{ fontWeight: span.weight }}>
          {span.text}
        </span>
      ))}
    </h2>
  );
}

const ListRow = observer(function ListRow({ controller, item }: { readonly controller: CatalogPageController; readonly item: CatalogListItem }): ReactElement {
  if (item.kind === 'title') {
    writeTitleSheet();
    return (
      <div data-list-row="" className="catalog-title-row">
        <SectionTitle tab={item.tab} />
      </div>
    );
  }
  // Opening and configuring lead to the same product page and differ only in the flag passed. A
  // quick add stays here and then reloads the catalogue, with the fast flag that keeps the chip
  // bar from gliding.
  const padding = productRowPadding(item);
  return (
    <div data-list-row="" style={{ padding: `${String(padding.top)}px 16px ${String(padding.bottom)}px` }}>
      <ProductRowTile
        product={item.product}
        currencySymbol={controller.currencySymbol.get()}
        cashback={productHasCashbackFor(item.product, controller.shopId.get())}
        onOpen={(product) => void controller.openProductFromRow(product, false)}
        onConfigure={(product) => void controller.openProductFromRow(product, true)}
        onQuickAdd={(product) => void controller.quickAdd(product)}
      />
    </div>
  );
});

/**
 * Kept outside the component so that the list gets the same function at each render.
 */
const rowKey = (item: CatalogListItem): string => item.key;

const VirtualList = observer(function VirtualList({ controller, items }: { readonly controller: CatalogPageController; readonly items: readonly CatalogListItem[] }): ReactElement {
  const list = useRef<WindowedListHandle | null>(null);
  const scroll = controller.productsScroll;
  // A jump asked for before the list was on screen places the list where it first shows.
  const initial = useMemo(() => scroll.takePendingJump(), [scroll]);
  // The controller can now move the list; attach returns the function that ends this, which React
  // runs on unmount. The handle is read at call time, so a call made while the list has none does
  // nothing.
  useEffect(
    () =>
      scroll.attach({
        jumpTo: (offset) => {
          list.current?.jumpTo(offset);
        },
        // The duration and easing the controller may send are not used here: the windowed list
        // glides in its own way.
        animateTo: (offset) => {
          list.current?.glideTo(offset);
        },
      }),
    [scroll],
  );
  // Depends on the controller alone. Currency and shop are read inside ListRow, an observer, so a
  // change there redraws the rows without a new render function.
  const renderRow = useCallback((item: CatalogListItem) => <ListRow controller={controller} item={item} />, [controller]);
  const scrolled = useCallback(
    (offset: number, maxOffset: number) => {
      // Keeps the offset that openProductFromRow later sends along as "catalogScroll", so the way
      // back can return to the same place.
      scroll.update(offset, maxOffset);
    },
    [scroll],
  );
  return (
    <WindowedList
      items={items}
      itemHeight={itemHeight}
      itemKey={rowKey}
      renderItem={renderRow}
      topPadding={listTopPadding}
      handle={list}
      onScroll={scrolled}
      {...(initial === undefined ? {} : { initialOffset: initial })}
    />
  );
});

const ProductList = observer(function ProductList({ controller }: { readonly controller: CatalogPageController }): ReactElement | null {
  // The rows come in a deferred render: React draws them in short slices between the browser's
  // own work, with what was there (the skeleton) on screen until they are done.
  const items = useDeferredValue(useMemo(() => computed(() => catalogListItems(controller.sections)), [controller]).get());
  // An empty search shows a blank area, because nothing is being loaded before enough characters
  // are typed; outside the search the skeleton fills the place.
  if (items.length === 0) return controller.searchMode.get() ? null : <ProductListSkeleton />;
  return <VirtualList controller={controller} items={items} />;
});

const CatalogScreen = observer(function CatalogScreen({ controller }: { readonly controller: CatalogPageController }): ReactElement {
  // Without a page context the screen counts as visible, so the list is drawn.
  const visible = usePage()?.visible ?? true;
  // The frame comes with the route; the header and the list (their skeletons first) in a render
  // of their own right after, in short slices: drawn with the route they made its task a long one.
  // They stand below the top bar and fill the frame, so their coming moves nothing.
  const drawn = useDeferredValue(true, false);
  const onTap = (event: MouseEvent<HTMLElement>): void => {
    const target = event.target as Element;
    // A click on a control also bubbles up to this handler. Without this check a tap on the search
    // button would open the search and close it at once, since the field is still empty. Looking
    // up through the ancestors covers taps on an icon inside a button.
    if (target.closest('button, input, a, [role="button"]')) return;
    // The focus state is read before the call, because onOutsideTap begins by setting it to false.
    void controller.onOutsideTap(controller.searchFocus.focused);
  };
  return (
    <Box component="main" onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere', backgroundColor: slot('backgroundColor') }}>
      <TopAppBar onBack={() => void controller.onBackRequested()} showContext showCart />
      {drawn && <Header controller={controller} />}
      {/* Copies of this page left under a later one keep their state but drop their list. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>{drawn && visible && <ProductList controller={controller} />}</Box>
    </Box>
  );
});

export default function CatalogPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CatalogPageController}>
      {(controller) => (
        <BottomBarPage fill>
          <CatalogScreen controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: CatalogPageController,
  bindings: {
    catalogPage: binding(CatalogPageController, () => new CatalogPageController(new CartPageDeps()), true),
    topAppBar: topAppBarBinding,
  },
};
