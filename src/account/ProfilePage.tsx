/*
 * Draws the profile page from the observables of one ProfileController, which the route's scope
 * hands to both the header and the column of cards. These two read the observables while
 * rendering, so a finished load or a login redraws them without any event from here. Whether the
 * customer is signed in decides the texts, the barcode button and where the address card leads;
 * the settings flags decide which optional cards exist. Taps open another route, a sheet, a dialog
 * or, under the loader, a popup.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToAuth, goToBrandsList, goToReorder, navigateTo } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { showSelectAddressSheet } from '../shops/SelectAddressSheet';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { dismissKeyboardOnBackground } from '../ui/metrics/screenMetrics';
import { openLanguageChangeDialog } from './LanguageChangeDialog';
import { profileBarcode, showProfileBarcodeSheet } from './ProfileBarcodeSheet';
import { showPrivacyPopup, showTermsPopup } from './standardPagePopups';
import { ProfileController } from './ProfileController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

/**
 * The subtitle is a node rather than a string because the coins and credits cards pass a line with
 * a bold part. Leaving out onTap makes the card plain text: no button and no arrow.
 */
interface CardProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: ReactNode;
  readonly onTap?: (() => void) | undefined;
}

/** One row of the profile's column: the icon, the title and its line, and an arrow where it leads somewhere. */
const ProfileCard = observer(function ProfileCard({ icon, title, subtitle, onTap }: CardProps): ReactElement {
  // Several cards stand on the page at once, so each needs an id of its own for its button to
  // point at the right subtitle.
  const subtitleId = useId();
  // Built once and used by both branches below, so a card looks the same whether or not it can be
  // tapped; only the arrow depends on onTap.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', width: '100%', py: '16px', textAlign: 'left' }}>
      <SvgIcon source={remoteSvgIcon(icon)} size={25} color={slot('lightIconColor')} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 26, fontWeight: 600, lineHeight: 1.15 }}>{title}</Box>
        <Box id={subtitleId} sx={{ fontSize: 14, mt: '2px' }}>
          {subtitle}
        </Box>
      </Box>
      {onTap && <SvgIcon source={remoteSvgIcon('right_arrow')} size={10} color={slot('lightIconColor')} />}
    </Box>
  );
  // The button's aria-label replaces its inner text for a screen reader, which would leave the
  // subtitle unread; aria-describedby brings it back. A card without onTap needs neither, since
  // its text is read as it stands.
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      {onTap ? (
        <ButtonBase aria-label={title} aria-describedby={subtitleId} onClick={onTap} sx={{ width: '100%', display: 'block', color: 'inherit' }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
      <Divider />
    </Box>
  );
});

/** "part 1" and, in bold, "part 2" with its count. */
function countLine(part1Key: string, part2Key: string, count: string | undefined): ReactElement {
  // A count of "120" is put into the second text's count placeholder; an undefined one, as when
  // the summary is not loaded, shows "--" instead. Only a missing value is replaced, so "0" stays
  // "0".
  return (
    <>
      {translate(part1Key)} <b>{fillPlaceholders(translate(part2Key), { count: count ?? '--' })}</b>
    </>
  );
}

/**
 * Returns a click handler and starts nothing itself, so it can be called while rendering. The
 * loader's controller is looked up at the tap, not when the card is drawn.
 */
function underLoader(action: () => Promise<void>): () => void {
  return () => {
    void runWithLoader(findService(LoaderOverlayController), action);
  };
}

/**
 * The name and the barcode button follow different observables: the button appears as soon as the
 * customer counts as signed in, while the name needs the summary and gives way to the guest title
 * without one.
 */
const ProfileHeader = observer(function ProfileHeader({ controller }: { readonly controller: ProfileController }): ReactElement {
  const summary = controller.summary.get();
  const openBarcode = (): void => {
    // The button can be on screen before the summary has arrived, or after it failed to load; a
    // tap then does nothing, as there is no customer id to encode.
    if (!summary) return;
    // The barcode setting is read at the tap, so settings that arrived after the header was drawn
    // still count. With it on, an identifier "ab" gives "c_uid=ab"; with it off, customer 42 gives
    // "42".
    void showProfileBarcodeSheet(profileBarcode(summary.id, summary.posCustomerUuid, controller.usePosBarcode.get()));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '30px', pt: '30px', pb: '20px', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="p" sx={{ m: 0, fontSize: 18 }}>
          {translate(controller.greetingKey())}
        </Box>
        <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontStyle: 'italic', fontWeight: 600, fontSize: 32, lineHeight: 1.1, overflowWrap: 'anywhere' }}>
          {summary ? summary.name : translate('profile_page_guest_customer_title')}
        </Box>
      </Box>
      {controller.loggedIn.get() && (
        <IconButton aria-label={translate('profile_bar_code_bottom_sheet_title')} onClick={openBarcode}>
          <SvgIcon source={remoteSvgIcon('qr_code')} size={30} color={slot('lightIconColor')} />
        </IconButton>
      )}
    </Box>
  );
});

/**
 * The optional cards start hidden and come in once the settings are read, because their flags
 * begin as false. Coins and credits have no onTap and so only show a figure.
 */
const ProfileCards = observer(function ProfileCards({ controller }: { readonly controller: ProfileController }): ReactElement {
  const loggedIn = controller.loggedIn.get();
  const summary = controller.summary.get();
  // Picks the key first and translates it after. Guests get the invitation to log in unless a card
  // names another guest key. Coins and credits choose for themselves, since their signed-in line
  // is an element and not a string.
  const byLogin = (signedIn: string, guest = 'profile_page_click_here_to_login_text'): string => translate(loggedIn ? signedIn : guest);
  // Only the address card checks the login at the tap, sending a guest to the login page; the
  // orders and personal data cards navigate in either case. The brand and language cards share one
  // flag and so come and go together.
  return (
    <Box component="ul" sx={{ m: 0, px: '30px', pb: '30px' }}>
      <ProfileCard icon="hand_phone_with_shopping_bag" title={translate('profile_page_your_orders_card_title')} subtitle={byLogin('profile_page_see_more_text')} onTap={() => void goToReorder()} />
      {controller.showCoins.get() && (
        <ProfileCard
          icon="award"
          title={translate('profile_page_coins_card_title')}
          subtitle={loggedIn ? countLine('profile_page_coins_card_subtitle_part_1', 'profile_page_coins_card_subtitle_part_2', summary?.points) : translate('profile_page_login_text')}
        />
      )}
      {controller.showCredits.get() && (
        <ProfileCard
          icon="credit_card_hand"
          title={translate('profile_page_credits_card_title')}
          subtitle={loggedIn ? countLine('profile_page_credits_card_subtitle_part_1', 'profile_page_credits_card_subtitle_part_2', summary?.credit) : translate('profile_page_login_text')}
        />
      )}
      <ProfileCard icon="settings" title={translate('profile_page_your_data_card_title')} subtitle={byLogin('profile_page_your_data_card_subtitle')} onTap={() => void navigateTo('/userData')} />
      <ProfileCard
        icon="address"
        title={translate('profile_page_your_addresses_card_title')}
        subtitle={byLogin('profile_page_your_addresses_card_subtitle')}
        onTap={() => void (loggedIn ? showSelectAddressSheet({ manageMode: true }) : goToAuth())}
      />
      {controller.showBrandAndLanguage.get() && (
        <>
          <ProfileCard icon="change" title={translate('profile_page_brand_change_title')} subtitle={translate('profile_page_brand_change_subtitle')} onTap={() => void goToBrandsList()} />
          <ProfileCard icon="language" title={translate('profile_page_language_change_title')} subtitle={translate('profile_page_language_change_subtitle')} onTap={() => void openLanguageChangeDialog()} />
        </>
      )}
      <ProfileCard icon="contract" title={translate('profile_page_terms_and_conditions_card_title')} subtitle={translate('profile_page_terms_and_conditions_card_subtitle')} onTap={underLoader(showTermsPopup)} />
      <ProfileCard icon="compliant" title={translate('profile_page_privacy_policy_card_title')} subtitle={translate('profile_page_privacy_policy_card_subtitle')} onTap={underLoader(showPrivacyPopup)} />
      <ProfileCard icon="affiliation" title={translate('profile_page_conventions_card_title')} subtitle={translate('profile_page_conventions_card_subtitle')} onTap={() => void navigateTo('/conventions')} />
    </Box>
  );
});

/** "/profile": the customer's greeting and card, and the way to every account page. */
export default function ProfilePage({ entry }: RoutePageProps) {
  // The content is a function because the controller exists only inside the scope, which finds it
  // by controllerType. The click handler sits on the box around header and cards, so it also
  // receives clicks that bubble up from them.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {(controller) => (
        <BottomBarPage>
          <Box onClick={dismissKeyboardOnBackground} sx={{ color: slot('lightTextColor') }}>
            <ProfileHeader controller={controller} />
            <Divider />
            <ProfileCards controller={controller} />
          </Box>
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ProfileController,
  bindings: {
    profile: binding(ProfileController, () => new ProfileController(), true),
    topAppBar: topAppBarBinding,
  },
};
