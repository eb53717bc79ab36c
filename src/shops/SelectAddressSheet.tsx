/*
 * Draws the bottom sheet in which a customer adds, chooses or deletes an address, and opens it.
 * The form and the list stay mounted side by side in a strip that slides sideways, and one
 * controller, handed to the tabs, rows, list and form, holds the page, rows, loading flag and
 * title. Opening follows a fixed order: the controller is found or created, the options and close
 * handle are applied during the first render, and the sheet is started in an effect after it. Taps
 * and swipes call the controller, and the observer components redraw from what it then holds.
 */
import { lazy, Suspense, useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { CustomerCoveredAddressModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { CloseGlyph, DeleteGlyph } from '../ui/components/glyphs';
import { slot } from '../ui/components/layout';
import { showDeleteAddressDialog } from '../ui/dialogs/DeleteAddressDialog';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { screenHeight } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';
import { SkeletonBox } from '../ui/skeletons/SkeletonBox';
import { SelectAddressController, type SelectAddressOptions } from './SelectAddressController';

/**
 * Horizontal travel a swipe must exceed to turn the page; exactly 60 does nothing, so small
 * movements during a tap leave the page alone.
 */
const swipeDistancePx = 60;

// The form and its place search load with the sheet's first opening, not with the home page.
const AddressFormPage = lazy(() => import('./AddressFormPage'));

/** A tap has no caller to hand a failure to: the loader is gone by then, and the failure was shown. */
function reportTapFailure(what: string): (error: unknown) => void {
  // Takes the label first and returns the handler, so it can be passed straight to catch. The
  // error is logged and swallowed, which keeps a rejected promise from surfacing as unhandled.
  return (error) => {
    platform().log.print(`${what}: ${String(error)}`);
  };
}

/**
 * One address in the list. The delete button sits beside the row's button, not inside it: nested
 * buttons are invalid HTML, and an uncovered row disables its own button while its address must
 * stay deletable. In manage mode the right padding grows from 16px to 44px so that the text does
 * not run under the delete icon.
 */
const AddressRow = observer(function AddressRow({
  row,
  controller,
}: {
  readonly row: CustomerCoveredAddressModel;
  readonly controller: SelectAddressController;
}): ReactElement {
  // The border and the name share this colour, so coverage shows before the notice is read.
  const colour = row.covered ? slot('primaryColor') : slot('quaternaryColor');
  return (
    <Box component="li" sx={{ position: 'relative', listStyle: 'none' }}>
      <ButtonBase
        disabled={!row.covered}
        data-covered={row.covered}
        onClick={() => {
          controller.selectAddress(row.addressId).catch(reportTapFailure('Address not chosen'));
        }}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'start',
          boxSizing: 'border-box',
          px: '16px',
          py: '12px',
          pr: controller.manageMode ? '44px' : '16px',
          border: `2px solid ${colour}`,
          borderRadius: '20px 0 20px 20px',
          color: slot('lightTextColor'),
          '&.Mui-disabled': { color: slot('tertiaryColor') },
        }}
      >
        <Box component="span" sx={{ fontSize: 14, fontWeight: 600, color: colour }}>
          {row.addressName}
        </Box>
        <Box component="span" sx={{ fontSize: 13, width: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.addressRoute}
        </Box>
        {!row.covered && (
          <Box component="span" sx={{ mt: '4px', fontSize: 14, fontWeight: 700 }}>
            {translate('select_address_bottom_sheet_not_covered_label')}
          </Box>
        )}
      </ButtonBase>
      {controller.manageMode && (
        <IconButton
          aria-label={`${translate('select_address_bottom_sheet_delete_address_confirm_text')} ${row.addressName}`}
          onClick={() => {
            // Deletes nothing by itself: the dialog receives the controller and the id and asks
            // for confirmation first.
            void showDeleteAddressDialog(controller, row.addressId);
          }}
          sx={{ position: 'absolute', top: 4, right: 4 }}
        >
          <DeleteGlyph size={20} color="#D32F2F" />
        </IconButton>
      )}
    </Box>
  );
});

const AddressList = observer(function AddressList({ controller }: { readonly controller: SelectAddressController }): ReactElement {
  // Checked before the empty case, because rows may well be empty while loading and the customer
  // would briefly be told there are no addresses.
  if (controller.loading.get()) {
    return (
      <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SkeletonBox height={72} radii={{ topLeft: 20, bottomLeft: 20, bottomRight: 20 }} />
        <SkeletonBox height={72} radii={{ topLeft: 20, bottomLeft: 20, bottomRight: 20 }} />
      </Box>
    );
  }
  if (controller.rows.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
        <SvgIcon source={remoteSvgIcon('location_pin')} size={142} />
        <Box component="p" sx={{ m: 0, mt: 1, fontSize: 24, fontWeight: 700, textAlign: 'center', color: slot('lightTextColor') }}>
          {translate('select_address_bottom_sheet_no_entries_label')}
        </Box>
      </Box>
    );
  }
  // Rows are keyed by address id, so ids must be unique within the list; after a delete the
  // remaining rows keep their elements.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {controller.rows.map((row) => (
        <AddressRow key={row.addressId} row={row} controller={controller} />
      ))}
    </Box>
  );
});

const SheetTabs = observer(function SheetTabs({ controller }: { readonly controller: SelectAddressController }): ReactElement {
  const page = controller.page.get();
  // The index is the page number the controller uses, not the position on screen: the list, page
  // 1, is drawn first and the form, page 0, second.
  const tab = (index: number, key: string): ReactElement => (
    <ButtonBase
      aria-pressed={page === index}
      onClick={() => {
        controller.showPage(index);
      }}
      sx={{ fontSize: 13, fontWeight: 600, px: '4px', color: page === index ? slot('primaryColor') : slot('lightTextColor') }}
    >
      {translate(key)}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', fontSize: 13, fontWeight: 600, color: slot('lightTextColor') }}>
      {tab(1, 'select_address_bottom_sheet_select_button_text')}
      <span aria-hidden="true"> | </span>
      {tab(0, 'select_address_bottom_sheet_add_button_text')}
    </Box>
  );
});

export interface SelectAddressSheetProps extends SelectAddressOptions {
  /** The sheet's own close handle. */
  readonly close: () => void;
}

/** The address sheet: page 0 adds an address, page 1 lists the customer's addresses to choose from. */
export const SelectAddressSheet = observer(function SelectAddressSheet({ close, ...options }: SelectAddressSheetProps): ReactElement {
  // Kept in a ref so that the controller is picked once per mount; later renders skip the block
  // below and do not apply changed options again.
  const controllerRef = useRef<SelectAddressController | undefined>(undefined);
  if (controllerRef.current === undefined) {
    // Uses the registered controller when there is one, so state can be shared with the route;
    // otherwise the sheet makes its own and does not register it.
    controllerRef.current = isServiceRegistered(SelectAddressController) ? findService(SelectAddressController) : new SelectAddressController();
    // Before the first frame: the form draws its mode's fields from these, and the route's
    // controller still holds the options of the sheet opened before.
    controllerRef.current.applyOptions(options, close);
  }
  const controller = controllerRef.current;
  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so without this flag each
    // redraw would start the sheet again.
    if (started.current) return;
    started.current = true;
    controller.startAddressSheet().catch(reportTapFailure('Address sheet not started'));
  });
  // Horizontal position where the current press began, undefined when there is none. A ref is
  // enough because nothing drawn depends on it.
  const swipe = useRef<number | undefined>(undefined);
  // Page 0 is the form and page 1 the list. The strip is twice the width of the visible box and
  // each page takes half of it, so shifting by -50% of the strip moves exactly one page. The
  // hidden page stays mounted, which keeps what was typed, and inert takes it out of focus order
  // and pointer reach. On a screen 800 high the form may grow to 560 and the list to 440 before
  // they scroll.
  const page = controller.page.get();
  return (
    <Box
      role="dialog"
      aria-labelledby="select-address-title"
      sx={{ backgroundColor: slot('backgroundColor'), borderRadius: '40px 40px 0 0', px: '16px', pb: '24px', pt: '8px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="Chiudi"
          onClick={() => {
            // Closes through the controller, which was given the close handle in applyOptions,
            // instead of calling close directly.
            controller.onSelectAddressConfirm();
          }}
        >
          <CloseGlyph size={30} color={slot('lightIconColor')} />
        </IconButton>
      </Box>
      <SheetTabs controller={controller} />
      <Box component="h2" id="select-address-title" sx={{ m: 0, mt: '12px', fontSize: 12, fontWeight: 600, textAlign: 'center', color: slot('lightTextColor') }}>
        {controller.title.get()}
      </Box>
      <Box
        // Clipped, not hidden: a focused field or an opened menu would scroll a hidden box and
        // slide the other page into view; only the transform below chooses the page shown.
        sx={{ overflow: 'clip', mt: '12px', touchAction: 'pan-y' }}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
          swipe.current = event.clientX;
        }}
        onPointerUp={(event: PointerEvent<HTMLDivElement>) => {
          const start = swipe.current;
          // Cleared before anything else is decided, so a later release without a press of its own
          // cannot reuse an old start.
          swipe.current = undefined;
          // A press that began outside this box and ends over it has no start to measure from.
          if (start === undefined) return;
          const distance = event.clientX - start;
          // Moving right goes back to the form, moving left on to the list. Pressing at 200 and
          // releasing at 130 gives -70, which turns page 0 to page 1; releasing at 140 gives -60
          // and changes nothing. Swiping past either end is ignored by the page check.
          if (distance > swipeDistancePx && page === 1) controller.showPage(0);
          if (distance < -swipeDistancePx && page === 0) controller.showPage(1);
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '200%', transform: `translateX(${page === 0 ? '0' : '-50%'})`, transition: 'transform 100ms ease-out' }}>
          <Box
            data-sheet-page="0"
            aria-hidden={page !== 0}
            inert={page !== 0}
            // The list page alone sets the sheet's height while it is shown: the form keeps its scroll but not its height.
            // A field scrolled to on focus stops above the form's sticky confirm bar, not under it.
            sx={{ width: '50%', minHeight: 160, maxHeight: page === 0 ? screenHeight() * 0.7 : 160, overflowY: 'auto', scrollPaddingBottom: '80px', boxSizing: 'border-box' }}
          >
            <Suspense fallback={<SkeletonBox height={160} radii={{ topLeft: 20, bottomLeft: 20, bottomRight: 20 }} />}>
              <AddressFormPage controller={controller} />
            </Suspense>
          </Box>
          <Box
            data-sheet-page="1"
            aria-hidden={page !== 1}
            inert={page !== 1}
            sx={{ width: '50%', maxHeight: screenHeight() * 0.55, overflowY: 'auto', boxSizing: 'border-box', px: '2px' }}
          >
            <AddressList controller={controller} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Opens the address sheet on the theme's background; only its close button (or the back
 * button) closes it: neither a drag nor a tap outside does.
 */
export function showSelectAddressSheet(options: SelectAddressOptions = {}): Promise<void> {
  // The close prop comes after the spread so that the sheet's real handle wins over any property
  // of that name in the options. The background slot is read once, at the moment of opening.
  return showAppBottomSheet((close) => <SelectAddressSheet {...options} close={close} />, slot('backgroundColor'), { draggable: false, dismissible: false });
}
