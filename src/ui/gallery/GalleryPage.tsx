/*
 * Lays out the UI kit on one page, in titled sections, with fixed sample data in place of real
 * controllers. The page component holds no state: its buttons open dialogs and sheets through the
 * shared openers and ignore the promises they return. The interactive samples sit in a separate
 * component with its own local state, shared between several samples so that one tap can show in
 * more than one place. Dialogs and sheets go through the installed routing, which must be in place
 * before those buttons are pressed.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import { subtitleFontFamily, titleFontFamily } from '../../shell/theme/appTheme';
import { AppAnimation } from '../animations/AppAnimation';
import { AppButton } from '../components/AppButton';
import { AppTextField } from '../components/AppTextField';
import { BootCaptions } from '../components/BootCaptions';
import { BrandListItem } from '../components/BrandListItem';
import { CheckCard } from '../components/CheckCard';
import { CheckRow } from '../components/CheckRow';
import { DashedDivider } from '../components/DashedDivider';
import { ExpandableSelector } from '../components/ExpandableSelector';
import { IconTextCard } from '../components/IconTextCard';
import { LinkRow } from '../components/LinkRow';
import { NetworkImageBox } from '../components/NetworkImageBox';
import { PasswordField } from '../components/PasswordField';
import { ProductActionBar } from '../components/ProductActionBar';
import { SectionLinkButton } from '../components/SectionLinkButton';
import { SelectableBox } from '../components/SelectableBox';
import { slot } from '../components/layout';
import { TitleTopBar } from '../components/TitleTopBar';
import { AlertDialogFrame } from '../dialogs/AlertDialogFrame';
import { showDialogIfNoneOpen, showMaintenanceDialog, showNetworkErrorDialog, showShopChangeDialog, showVersionUpdateDialog } from '../dialogs/showDialogs';
import { bundledIconNames } from '../icons/bundledIconNames';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { NotchedBottomPainter } from '../painters/NotchedBottomPainter';
import { ScanFramePainter } from '../painters/ScanFramePainter';
import { showAppBottomSheet } from '../sheets/showAppBottomSheet';
import { showMapsServiceSheet } from '../sheets/MapsServiceSheet';
import { CategoryChipsSkeleton } from '../skeletons/CategoryChipsSkeleton';
import { NearShopsCarouselSkeleton, ShopListSkeleton } from '../skeletons/ShopCardSkeleton';
import { NewsListSkeleton } from '../skeletons/NewsListSkeleton';
import { OrderReportSkeleton } from '../skeletons/OrderReportSkeleton';
import { ProductListSkeleton } from '../skeletons/ProductListSkeleton';
import { ProductPageSkeleton } from '../skeletons/ProductPageSkeleton';
import { ShopDetailSkeleton } from '../skeletons/ShopDetailSkeleton';

/**
 * The title is used twice: as the visible heading and as the section's accessible name. The name
 * turns the section into a region that assistive technology, or a test looking by role, can find,
 * so titles should stay distinct across the page. Children are stacked in a column with a 10px
 * gap, so samples that belong side by side need their own row box, as the two AppButton samples
 * have.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box component="section" aria-label={title} sx={{ px: '16px', py: '12px', borderBottom: `1px solid ${slot('quaternaryColorLight')}` }}>
      <Box component="h2" sx={{ fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700, m: '0 0 10px' }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Sample content for the sheet buttons. The close function comes from the sheet's own render
 * callback, so each body closes through the sheet it was drawn for. The button matters most for
 * the fixed sheet, which is opened with draggable and dismissible set to false and so needs a way
 * out inside its content.
 */
function SheetBody({ title, close }: { readonly title: string; readonly close: () => void }): ReactElement {
  return (
    <Box sx={{ p: '24px', borderRadius: '40px 40px 0 0', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18 }}>
        {title}
      </Box>
      <Button variant="outlined" onClick={close}>
        Close sheet
      </Button>
    </Box>
  );
}

/**
 * Kept outside the components so that every render passes the same object. It is a plain object
 * with fixed texts, so the captions sample shows one still state instead of following a start-up.
 */
const bootCaptions = { titleText: 'Inizializzazione di Koriva', statusText: 'Avvio servizi funzionali...' };

/**
 * Holds the state of the interactive samples apart from the page. A tap or a keystroke then
 * renders these two sections again and leaves the dialogs, icons, animations and skeletons of the
 * page alone. It returns a fragment, so its sections become direct siblings of the page's other
 * sections.
 */
const GalleryControls = observer(function GalleryControls(): ReactElement {
  // Never falls below 1: minus computes Math.max(1, n - 1), so 3 becomes 2, and 1 stays 1 because
  // the larger of 1 and 0 is taken. Plus has no upper limit. The disabled action bar gets a fixed
  // 1 and does not follow this value.
  const [quantity, setQuantity] = useState(1);
  // Shared by both CAP fields, so text entered in one also appears in the other, which shows the
  // normal and the error look with the same value. It is a string, so a leading zero is kept.
  const [zip, setZip] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden. The field does not keep this itself: its toggle callback flips the value here
  // and the new one is passed back down.
  const [obscured, setObscured] = useState(true);
  // Drives two rows and two cards, with the second of each pair showing the opposite value. At the
  // start Bacchette and Fattura are checked while Posate and Scontrino are not. A tap on any of
  // the four flips them all, even a tap on one that is already checked.
  const [checked, setChecked] = useState(true);
  // Index of the chosen box: 0 is Consegna and 1 is Asporto. Since one number is compared with
  // both indexes, exactly one box is selected, and tapping the chosen one again changes nothing.
  const [selected, setSelected] = useState(0);
  // One counter for the samples whose callbacks have no other effect here, such as the back
  // buttons, the link row and the Continua button. Its value is printed in a polite live region,
  // so a tap has a visible result that can be read out or checked. The updater form counts from
  // the latest value, so quick taps are not lost.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Section title="Buttons and rows">
        <TitleTopBar title="Il mio profilo" onBack={() => { setTaps((n) => n + 1); }} />
        <ProductActionBar
          enabled
          quantity={quantity}
          stepperVisible
          onMinus={() => { setQuantity((n) => Math.max(1, n - 1)); }}
          onPlus={() => { setQuantity((n) => n + 1); }}
          onBack={() => { setTaps((n) => n + 1); }}
          onAdd={() => { setTaps((n) => n + 1); }}
        />
        <ProductActionBar enabled={false} quantity={1} stepperVisible={false} onMinus={() => undefined} onPlus={() => undefined} onBack={() => undefined} onAdd={() => undefined} />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <AppButton label="Continua" height={50} onTap={() => { setTaps((n) => n + 1); }} />
          <AppButton label="Non disponibile" height={50} enabled={false} />
        </Box>
        <LinkRow text="Termini e condizioni" onTap={() => { setTaps((n) => n + 1); }} />
        <SectionLinkButton text="Scopri tutti" color={slot('primaryColor')} onClick={() => { setTaps((n) => n + 1); }} />
        <IconTextCard leading={<SvgIcon source={remoteSvgIcon('qr_code')} size={40} />} text="Ordina dal tavolo" onTap={() => { setTaps((n) => n + 1); }} />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {[0, 1].map((index) => (
            <SelectableBox key={index} height={60} selected={selected === index} squareRight={index === 1} onTap={() => { setSelected(index); }}>
              {index === 0 ? 'Consegna' : 'Asporto'}
            </SelectableBox>
          ))}
        </Box>
        <CheckRow checked={checked} title={<b>Bacchette</b>} subtitle={<span>Aggiungi al tuo ordine</span>} onTap={() => { setChecked((was) => !was); }} />
        <CheckRow checked={!checked} boxOnRight title={<b>Posate</b>} onTap={() => { setChecked((was) => !was); }} />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <CheckCard checked={checked} text="Fattura" onTap={() => { setChecked((was) => !was); }} />
          <CheckCard checked={!checked} text="Scontrino" onTap={() => { setChecked((was) => !was); }} />
        </Box>
        <Box aria-live="polite" sx={{ fontSize: 12 }}>
          Taps: {taps}
        </Box>
      </Section>
      <Section title="Fields">
        <AppTextField value={zip} onChange={setZip} label="CAP" hint="20100" allowedPattern={/[0-9]/} keyboard="numeric" />
        <AppTextField value={zip} onChange={setZip} label="CAP (error)" hasError mirroredCorners allowedPattern={/[0-9]/} />
        <PasswordField value={password} onChange={setPassword} label="Password" hasError={false} obscured={obscured} onToggleObscured={() => { setObscured((was) => !was); }} />
        <ExpandableSelector
          leading={<SvgIcon source={remoteSvgIcon('calendar')} size={24} margin={{ right: 12 }} />}
          caption={<Box sx={{ fontSize: 12 }}>Data di consegna</Box>}
          value={<Box sx={{ fontSize: 14, fontWeight: 600 }}>Oggi, 19:30</Box>}
          content={<Box sx={{ p: '12px' }}>Fasce orarie…</Box>}
        />
        <ExpandableSelector
          expandable={false}
          leading={<SvgIcon source={remoteSvgIcon('cutlery')} size={24} margin={{ right: 12 }} />}
          caption={<Box sx={{ fontSize: 12 }}>Locale</Box>}
          value={<Box sx={{ fontSize: 14, fontWeight: 600 }}>Nessun locale</Box>}
          content={null}
        />
      </Section>
    </>
  );
});

/** Every shared piece of the UI kit on one page, for looking at and for the browser tests. */
export const GalleryPage = observer(function GalleryPage(): ReactElement {
  // The callbacks passed to the shop-change and version dialogs close them through routing,
  // because neither dialog closes itself on confirm. The maintenance dialog has no button and is
  // opened with both dismissals off, so it stays up once shown. In the icon row one left arrow
  // serves three directions: a rotation of 180 points it right and -90 points it down. The tall
  // skeletons sit in boxes of fixed height with hidden overflow, so they are cut off instead of
  // stretching the page.
  return (
    <Box component="main" sx={{ backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), fontFamily: subtitleFontFamily, pb: '40px' }}>
      <Box component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, px: '16px', pt: '16px', m: 0 }}>
        UI kit
      </Box>
      <Section title="Dialogs">
        <Button variant="outlined" onClick={() => void showMaintenanceDialog()}>
          Maintenance dialog
        </Button>
        <Button variant="outlined" onClick={() => void showNetworkErrorDialog('Controlla la connessione e riprova.')}>
          Network error dialog
        </Button>
        <Button variant="outlined" onClick={() => void showShopChangeDialog('Trattoria Lume Centro', () => routing().dialogs.close())}>
          Shop change dialog
        </Button>
        <Button variant="outlined" onClick={() => void showVersionUpdateDialog(() => routing().dialogs.close())}>
          Version update dialog
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // Both requests are made in one click, without waiting between them. The first title
            // finds no dialog open and is shown; the second finds the first one open, so it is
            // dropped and its promise completes with undefined. Only "First of two" should appear.
            for (const title of ['First of two', 'Second of two']) {
              // Uses showDialogIfNoneOpen on purpose: showAppDialog has no such check and would
              // pass both requests on to routing.
              void showDialogIfNoneOpen((close) => <AlertDialogFrame title={title} message="Only one dialog opens." button={{ label: 'OK', onPress: () => { close(); } }} />);
            }
          }}
        >
          Two dialogs at once
        </Button>
      </Section>
      <Section title="Sheets">
        <Button variant="outlined" onClick={() => void showAppBottomSheet((close) => <SheetBody title="A bottom sheet" close={close} />, slot('backgroundColor'))}>
          Bottom sheet
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // Not awaited, so the request below is made in the same click, before the user can
            // close this sheet. Awaiting it would turn the sample into two sheets shown one after
            // the other.
            void showAppBottomSheet((close) => <SheetBody title="First sheet" close={close} />, slot('backgroundColor'));
            // The different title tells which of the two requests is on screen. Unlike the dialog
            // sample, there is no check here before the call; what happens to a second request is
            // left to the sheet opener.
            void showAppBottomSheet((close) => <SheetBody title="Second sheet" close={close} />, slot('backgroundColor'));
          }}
        >
          Two sheets at once
        </Button>
        <Button
          variant="outlined"
          onClick={() => void showAppBottomSheet((close) => <SheetBody title="A fixed sheet" close={close} />, slot('backgroundColor'), { draggable: false, dismissible: false })}
        >
          Fixed sheet
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void showMapsServiceSheet(
              [
                { name: 'Mappe', icon: <SvgIcon source={remoteSvgIcon('location_pin')} size={40} /> },
                { name: 'Navigatore', icon: <SvgIcon source={remoteSvgIcon('navigation')} size={40} /> },
              ],
              () => routing().sheets.close(),
            )
          }
        >
          Maps service sheet
        </Button>
      </Section>
      <Section title="Icons">
        <Box data-gallery="icons" sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(88px, 1fr))', gap: '8px' }}>
          {bundledIconNames.map((name) => (
            <Box key={name} title={name} data-icon-name={name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12, textAlign: 'center', wordBreak: 'break-all' }}>
              <SvgIcon source={remoteSvgIcon(name)} size={28} />
              {name}
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={30} color={slot('primaryColor')} label="left" />
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={30} color={slot('primaryColor')} rotation={180} label="right" />
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={30} color={slot('primaryColor')} rotation={-90} label="down" />
          <SvgIcon source={remoteSvgIcon('trash_red')} size={30} color={slot('tertiaryColor')} label="tinted" />
        </Box>
      </Section>
      <Section title="Animations">
        <Box sx={{ display: 'flex', gap: '20px' }}>
          <Box sx={{ width: 80, height: 80 }}>
            <AppAnimation name="loader" label="loader" />
          </Box>
          <Box sx={{ width: 80, height: 80 }}>
            <AppAnimation name="network_error" label="network error" />
          </Box>
          <Box sx={{ width: 80, height: 80 }}>
            <AppAnimation name="location" label="location" />
          </Box>
        </Box>
      </Section>
      <GalleryControls />
      <Section title="Pictures and captions">
        <NetworkImageBox url="/assets/icons/dish.svg" height={80} fit="contain" placeholder={<Box sx={{ height: 80, backgroundColor: slot('primaryColorLight') }} />} />
        <NetworkImageBox url={undefined} error={<Box sx={{ fontSize: 12 }}>No picture</Box>} />
        <BrandListItem brand={{ name: 'Trattoria Lume', pictureUrl: '/assets/icons/restaurant_building_colored.svg' }} selected controller={{ changeBrand: () => undefined }} />
        <BootCaptions controller={bootCaptions} />
        <DashedDivider />
      </Section>
      <Section title="Skeletons">
        <CategoryChipsSkeleton />
        <ProductListSkeleton />
        <ShopListSkeleton />
        <NearShopsCarouselSkeleton />
        <NewsListSkeleton />
        <Box sx={{ height: 420, overflow: 'hidden' }}>
          <ShopDetailSkeleton />
        </Box>
        <Box sx={{ height: 320, overflow: 'hidden' }}>
          <OrderReportSkeleton />
        </Box>
        <Box sx={{ height: 360, overflow: 'hidden' }}>
          <ProductPageSkeleton />
        </Box>
      </Section>
      <Section title="Painters">
        <Box sx={{ display: 'flex', gap: '20px', alignItems: 'center' }}>
          <Box sx={{ width: 208, height: 208, backgroundColor: '#222', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
            <Box sx={{ width: 200, height: 200, borderRadius: '20px', backgroundColor: '#555', position: 'absolute' }} />
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ScanFramePainter width={208} height={208} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ position: 'relative', height: 120, backgroundColor: slot('primaryColor') }}>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <NotchedBottomPainter />
          </Box>
        </Box>
      </Section>
    </Box>
  );
});
