/*
 * Shows the platform's terms or privacy page in a bottom sheet. A kind selects a pair of
 * translation keys and the page to fetch; the page's text goes through the sanitiser, and only a
 * non-blank result reaches the sheet, while anything else ends in an error snackbar. The actions
 * class at the end hands these same popups to the shell and supplies the loader that the shell can
 * wrap around them.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { StdPagesController, StandardPagesActions, translate, type StandardPageKind } from '../shell/l10n';
import { findService } from '../shell/routes/findService';
import { slot } from '../ui/components';
import { HtmlView, sanitizeHtml, type SafeHtml } from '../ui/html';
import { LoaderOverlayController, runWithLoader } from '../ui/loader';
import { screenHeight } from '../ui/metrics';
import { showAppBottomSheet } from '../ui/sheets';
import { showErrorSnackbar } from '../ui/snackbars';

/**
 * These are translation keys, not display texts; they are translated only when a sheet or snackbar
 * is shown. The Record type makes the compiler demand both keys for each kind, so a new kind
 * cannot be added without its texts.
 */
const pageTexts: Readonly<Record<StandardPageKind, { readonly title: string; readonly missing: string }>> = {
  terms: { title: 'profile_page_terms_and_consitions_popup_title', missing: 'profile_page_no_terms_and_conditions_error' },
  privacy: { title: 'profile_page_privacy_policy_popup_title', missing: 'profile_page_no_privacy_policy_error' },
};

export interface StandardPageSheetProps {
  readonly title: string;
  /**
   * An object holding the markup in its html field, so a raw page string does not type-check here
   * and has to pass through sanitizeHtml first.
   */
  readonly content: SafeHtml;
}

/** A platform page (terms, privacy) in a sheet: its title over the page's text. */
export function StandardPageSheet({ title, content }: StandardPageSheetProps): ReactElement {
  // Bounds the sheet: on a screen 800 high it is at least 200 and at most about 727. Longer text
  // scrolls inside the inner box while the handle and title stay in place.
  const height = screenHeight();
  return (
    <Box
      data-standard-page-sheet=""
      role="document"
      aria-label={title}
      sx={{
        borderRadius: '40px 40px 0 0',
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
        minHeight: height / 4,
        maxHeight: height / 1.1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: '24px',
        pt: '12px',
        pb: '24px',
      }}
    >
      <Box aria-hidden="true" sx={{ width: 40, height: 5, borderRadius: '20px', backgroundColor: slot('quaternaryColor'), alignSelf: 'center', flex: 'none', mb: '16px' }} />
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: 18, fontWeight: 700, textAlign: 'center', flex: 'none' }}>
        {title}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HtmlView content={content} />
      </Box>
    </Box>
  );
}

/**
 * The page looked up (stored, else fetched), sanitised and shown; a page that is missing, or
 * whose text was nothing but markup the sanitiser dropped, gets the not-found snackbar.
 */
export async function showStandardPagePopup(kind: StandardPageKind): Promise<void> {
  const texts = pageTexts[kind];
  const page = await findService(StdPagesController).getPage(kind);
  const content = page ? await sanitizeHtml(page.text) : undefined;
  // Tested after sanitising, because a page can have text and still come out blank. The first half
  // covers a missing page, the second a result of whitespace alone.
  if (!content || content.html.trim() === '') {
    showErrorSnackbar(translate(texts.missing));
    return;
  }
  await showAppBottomSheet(<StandardPageSheet title={translate(texts.title)} content={content} />, 'transparent');
}

export function showTermsPopup(): Promise<void> {
  return showStandardPagePopup('terms');
}

export function showPrivacyPopup(): Promise<void> {
  return showStandardPagePopup('privacy');
}

/** The links' actions as the shell's terms action finds them: the popups under the app's loader. */
export class AccountStandardPagesActions extends StandardPagesActions {
  runWithLoader(action: () => Promise<void>): Promise<void> {
    return runWithLoader(findService(LoaderOverlayController), action);
  }

  showTermsPopup(): Promise<void> {
    // The bare name resolves to the module's function, not to this method, so there is no
    // recursion; writing this.showTermsPopup() would call itself forever.
    return showTermsPopup();
  }

  showPrivacyPopup(): Promise<void> {
    return showPrivacyPopup();
  }
}
