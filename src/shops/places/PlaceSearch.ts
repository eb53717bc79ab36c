import { reaction } from 'mobx';
import { platform } from '../../platform/Platform';
import { randomUuidV4 } from '../../platform/randomUuid';
import { Debouncer } from '../../shell/routes/Debouncer';
import { obs, obsList } from '../../shell/routes/observables';
import { FocusNode, type TextFieldController } from '../../shell/routes/viewControllers';
import { dismissKeyboard } from '../../ui/metrics/screenMetrics';
import { createPlacesApiClient, fetchPlaceAutocomplete, fetchPlaceDetails, type PlacesApiClient } from './PlacesApiClient';
import type { Place, Suggestion } from './placeRecords';

export const placeSearchDelayMs = 600;

export interface PlaceSearchActions {
  /** After the chosen suggestion's place has arrived. */
  readonly onPlaceSelected: (place: Place) => void | Promise<void>;
  /** The clear button, before the field is emptied. */
  readonly onCleared: () => void | Promise<void>;
}

export interface PlaceSearchOptions {
  readonly language: string;
  readonly country: string;
  /** For tests: the client is otherwise built from the build's constants. */
  readonly client?: (sessionToken: string) => PlacesApiClient;
}

/**
 * The state of one place search field: its session token, which every request of the field
 * carries for as long as the field lives, the pending search, the suggestions and whether their
 * list hangs below the field.
 */
export class PlaceSearch {
  readonly sessionToken = randomUuidV4();
  readonly client: PlacesApiClient;
  readonly focusNode = new FocusNode();
  readonly suggestions = obsList<Suggestion>();
  /** The suggestion list is shown while the field has the focus. */
  readonly overlayShown = obs(false);
  /** The input of the last autocomplete request. */
  lastSearchedText = '';
  private readonly debouncer = new Debouncer(placeSearchDelayMs);
  private readonly stopFocus: () => void;

  constructor(
    readonly text: TextFieldController,
    private readonly actions: PlaceSearchActions,
    { language, country, client }: PlaceSearchOptions,
  ) {
    this.client = client ? client(this.sessionToken) : createPlacesApiClient(this.sessionToken, language, country);
    this.stopFocus = reaction(
      () => this.focusNode.focused,
      (focused) => {
        if (focused && this.focusNode.attached) this.overlayShown.set(true);
        if (!focused) this.hideOverlay(false);
      },
    );
    platform().log.print('SuggestionOverlayMixin init() called!!!!');
  }

  /** The customer typed: the search waits for a pause. */
  onTyped(text: string): void {
    this.text.setText(text);
    this.debouncer.run(() => {
      void this.search();
    });
  }

  /**
   * The pause's search. An empty text, or the one searched last, asks nothing and keeps the
   * suggestions; a failed search keeps them too, and goes to the crash records.
   */
  async search(): Promise<void> {
    const text = this.text.text;
    if (text === '' || text === this.lastSearchedText) return;
    this.lastSearchedText = text;
    try {
      this.suggestions.replace(await fetchPlaceAutocomplete(this.client, text));
    } catch (error) {
      await report('Place search', error);
    }
  }

  /** A tapped suggestion: its place fills the field and goes to the host; a failed look-up changes nothing. */
  async choose(index: number): Promise<void> {
    const suggestion = this.suggestions[index];
    if (!suggestion) return;
    this.hideOverlay(true);
    dismissKeyboard();
    let place: Place;
    try {
      place = await fetchPlaceDetails(this.client, suggestion.placeId);
    } catch (error) {
      await report('Place details', error);
      return;
    }
    this.text.setText(place.formattedAddress ?? '');
    await this.actions.onPlaceSelected(place);
  }

  /**
   * The clear button. The suggestions go, so the text searched last is forgotten with them:
   * typing it again must ask again, or the customer would see no list for it.
   */
  async clear(): Promise<void> {
    this.debouncer.cancel();
    const cleared = this.actions.onCleared();
    this.text.clear();
    this.lastSearchedText = '';
    if (this.focusNode.focused) dismissKeyboard();
    this.suggestions.clear();
    await cleared;
  }

  dispose(): void {
    platform().log.print('SuggestionOverlayMixin dispose() called!!!!');
    this.stopFocus();
    this.debouncer.cancel();
    this.focusNode.dispose();
  }

  private hideOverlay(suggestionHasBeenSelected: boolean): void {
    if (!this.overlayShown.get()) return;
    this.overlayShown.set(false);
    platform().log.print(`hideOverlay suggestionHasBeenSelected=${String(suggestionHasBeenSelected)}`);
  }
}

/** The search has no caller to hand its failure to: it is recorded as the search's own. */
function report(what: string, error: unknown): Promise<void> {
  const message = `${what}: ${error instanceof Error ? error.message : String(error)}`;
  platform().log.print(message);
  return platform().crashReports.recordError({ message, stack: undefined, fatal: true, reason: undefined });
}
