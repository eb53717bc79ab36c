import { getRequest } from '../../data/api/apiCall';
import { parseIntOrZero } from '../../data/api/parseIntOrZero';
import type { ApiReply } from '../../data/api/RestRepository';
import type { StdPagesRepository } from '../../data/api/repositories';
import { translatedText } from '../../data/models/translatedText';
import { routing } from '../../platform/routing/Routing';
import { TranslatableText } from './StdPagesData';

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A page object's "text" in the current language; also the page repository's converter of "data". */
export function readTranslatableText(object: JsonObject): TranslatableText {
  const translations = isJsonObject(object.translations) ? object.translations : {};
  return new TranslatableText(translatedText(object.text, 'text', translations));
}

/** The first row with the page id, or an empty page when none has it; fails when "rows" is not a list. */
export function pickStandardPage(reply: ApiReply, pageId: number): TranslatableText {
  // Typed as an object, but read as the wire gave it: anything else fails as a missing list does.
  const rows = isJsonObject(reply) ? reply.rows : undefined;
  if (!Array.isArray(rows)) throw new TypeError('A pages reply needs a "rows" list');
  const row = rows.find((candidate): candidate is JsonObject => isJsonObject(candidate) && parseIntOrZero(candidate.id) === pageId);
  return row ? readTranslatableText(row) : new TranslatableText('');
}

/**
 * One standard page by its id. The platform answers the whole list, unfiltered and unpaged; the
 * page is picked here. A failed call gives none.
 */
export function fetchStandardPages(repository: StdPagesRepository, pageId: number): Promise<TranslatableText | undefined> {
  return getRequest<TranslatableText>(repository, 'pages/list/', (reply) => pickStandardPage(reply, pageId));
}

/**
 * What the terms and privacy links need of the layers below the shell's foundation: the app's
 * loader and the customer account's page popups. The composition registers an implementation
 * under this type.
 */
export abstract class StandardPagesActions {
  /** Runs the action under the registered loader overlay. */
  abstract runWithLoader(action: () => Promise<void>): Promise<void>;
  /** The terms page in a bottom sheet, or the error snackbar when there is none. */
  abstract showTermsPopup(): Promise<void>;
  /** The privacy page in a bottom sheet, or the error snackbar when there is none. */
  abstract showPrivacyPopup(): Promise<void>;
}

/** The tap action of the terms link: the screen stays covered while the page is fetched. */
export async function openTermsAndConditions(): Promise<void> {
  const actions = routing().dependencies.find(StandardPagesActions);
  await actions.runWithLoader(() => actions.showTermsPopup());
}

/** The tap action of the privacy link, as the terms link's. */
export async function openPrivacyPolicy(): Promise<void> {
  const actions = routing().dependencies.find(StandardPagesActions);
  await actions.runWithLoader(() => actions.showPrivacyPopup());
}
