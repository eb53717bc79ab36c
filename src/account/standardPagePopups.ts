import { StdPagesController, type StandardPageKind } from '../shell/l10n/StdPagesController';
import { StandardPagesActions } from '../shell/l10n/standardPages';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { sanitizeHtml } from '../ui/components/HtmlText';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';

const pageTexts: Readonly<Record<StandardPageKind, { readonly title: string; readonly missing: string }>> = {
  terms: { title: 'profile_page_terms_and_consitions_popup_title', missing: 'profile_page_no_terms_and_conditions_error' },
  privacy: { title: 'profile_page_privacy_policy_popup_title', missing: 'profile_page_no_privacy_policy_error' },
};

/**
 * The page looked up (stored, else fetched), sanitised and shown; a page that is missing, or
 * whose text was nothing but markup the sanitiser dropped, gets the not-found snackbar.
 */
export async function showStandardPagePopup(kind: StandardPageKind): Promise<void> {
  const texts = pageTexts[kind];
  const page = await findService(StdPagesController).getPage(kind);
  const content = page ? await sanitizeHtml(page.text) : undefined;
  if (!content || content.html.trim() === '') {
    showErrorSnackbar(translate(texts.missing));
    return;
  }
  // The sheet's code comes on the first popup, not with the first screen.
  const { showHtmlPageSheet } = await import('../shops/HtmlPageSheet');
  await showHtmlPageSheet(translate(texts.title), content);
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
    return showTermsPopup();
  }

  showPrivacyPopup(): Promise<void> {
    return showPrivacyPopup();
  }
}
