/*
 * Draws an address input as a combobox and keeps the list below it in step with one PlaceSearch.
 * Typed text goes to that search, which waits for a pause before asking the map service; the
 * answers land in its observable suggestions, and both components redraw because they observe
 * them. Focus opens the list and losing it hides it, which is why the input is given the search's
 * own focus node. A tap and the Enter key both end in the search's choose, which takes a row's
 * index. The highlighted row is the one piece of state kept here.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform';
import type { TextFieldController } from '../../shell/routes/viewControllers';
import { AppTextField, type BorderSide } from '../../ui/components/AppTextField';
import { CloseGlyph } from '../../ui/components/glyphs';
import { remoteSvgIcon } from '../../ui/icons/SvgSource';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { PlaceSearch, type PlaceSearchOptions } from './PlaceSearch';
import type { Place } from './placeRecords';

export interface PlacesAutocompleteFieldProps {
  /** The host's own text of the field. */
  readonly text: TextFieldController;
  /**
   * Called once the place's details have arrived and its address is in the field; a failed look-up
   * never gets here.
   */
  readonly onPlaceSelected: (place: Place) => void | Promise<void>;
  /**
   * Called while the field still holds its text; a promise it returns is awaited only after the
   * field is emptied.
   */
  readonly onCleared: () => void | Promise<void>;
  /** The remote icon before the text: "navigation" on the address forms, "search" on the shop list. */
  readonly icon: 'navigation' | 'search';
  readonly iconColor: string;
  readonly borderSide: BorderSide;
  readonly focusedBorderSide: BorderSide;
  /** The input's id, for a title drawn above the field. */
  readonly id?: string;
  /** A translated text. */
  readonly hint?: string;
  /**
   * Language and country are read when the field mounts; a later change does not reach the search.
   */
  readonly language?: string;
  readonly country?: string;
  /** For tests: how the field's client is made. */
  readonly client?: PlaceSearchOptions['client'];
}

const clearRed = '#F44336';

function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    platform().log.print(`${what}: ${String(error)}`);
  };
}

const SuggestionList = observer(function SuggestionList({
  search,
  listId,
  active,
}: {
  readonly search: PlaceSearch;
  readonly listId: string;
  readonly active: number;
}): ReactElement | null {
  // A focused field without suggestions draws nothing rather than an empty box.
  if (!search.overlayShown.get() || search.suggestions.length === 0) return null;
  return (
    <Box
      component="ul"
      role="listbox"
      id={listId}
      sx={{
        position: 'absolute',
        top: 'calc(100% + 4px)',
        left: 0,
        right: 0,
        zIndex: 20,
        m: 0,
        p: 0,
        listStyle: 'none',
        backgroundColor: '#EEEEEE',
        borderRadius: '0 0 20px 20px',
        boxShadow: 4,
        overflow: 'hidden',
      }}
    >
      {search.suggestions.map((suggestion, index) => (
        <Box
          component="li"
          role="option"
          key={suggestion.placeId}
          id={`${listId}-${String(index)}`}
          aria-selected={index === active}
          // The field keeps the focus through the tap: a tap on the list is no tap outside it.
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          onClick={() => {
            // The search reports a failed look-up itself; a rejection from the host's
            // onPlaceSelected ends up in this log.
            search.choose(index).catch(logFailure('Place not chosen'));
          }}
          sx={{
            m: '8px',
            p: '2px',
            minHeight: 28,
            display: 'flex',
            alignItems: 'center',
            textAlign: 'left',
            fontSize: 14,
            color: '#212121',
            cursor: 'pointer',
            borderRadius: '0 0 20px 20px',
            backgroundColor: index === active ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
          }}
        >
          {suggestion.description}
        </Box>
      ))}
    </Box>
  );
});

/**
 * The address search: predictions of the map service while the customer types, restricted to
 * one country, in a list that hangs below the field; a chosen one's place fills the field and
 * goes to the host.
 */
export const PlacesAutocompleteField = observer(function PlacesAutocompleteField({
  text,
  onPlaceSelected,
  onCleared,
  icon,
  iconColor,
  borderSide,
  focusedBorderSide,
  id,
  hint,
  language = 'it',
  country = 'it',
  client,
}: PlacesAutocompleteFieldProps): ReactElement {
  const actions = useRef({ onPlaceSelected, onCleared });
  // Renewed on each render, so the search, which is made once, calls the host's latest callbacks
  // and not those of the first render.
  actions.current = { onPlaceSelected, onCleared };
  // The initializer runs once per mount, which keeps one session token and one client for the
  // field's whole life.
  const [search] = useState(
    () =>
      new PlaceSearch(
        text,
        { onPlaceSelected: (place) => actions.current.onPlaceSelected(place), onCleared: () => actions.current.onCleared() },
        { language, country, ...(client === undefined ? {} : { client }) },
      ),
  );
  useEffect(
    () => () => {
      // Stops the focus reaction and cancels a search still waiting for its pause.
      search.dispose();
    },
    [search],
  );
  const listId = useId();
  // Index of the highlighted row; -1 means none.
  const [active, setActive] = useState(-1);
  // The same test the list makes, so the aria attributes point at rows only while they are drawn.
  const expanded = search.overlayShown.get() && search.suggestions.length > 0;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    const count = search.suggestions.length;
    if (!expanded || count === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // Wraps at both ends: with 3 rows, down from 2 gives 3 % 3 = 0, and up from 0 gives 2 % 3 =
      // 2. The first press down moves -1 to 0.
      setActive((index) => (event.key === 'ArrowDown' ? (index + 1) % count : (index - 1 + count) % count));
    } else if (event.key === 'Enter' && active >= 0 && active < count) {
      // Reached only with a row highlighted; otherwise Enter keeps its normal effect. The upper
      // bound matters because new answers can shorten the list while the highlight stays.
      event.preventDefault();
      search.choose(active).catch(logFailure('Place not chosen'));
    }
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <AppTextField
        {...(id === undefined ? {} : { id })}
        value={text.text}
        onChange={(typed) => {
          // The highlight is a bare index, and would point at a different suggestion once new
          // answers replace the list.
          setActive(-1);
          search.onTyped(typed);
        }}
        focusNode={search.focusNode}
        allowSpaces
        {...(hint === undefined ? {} : { hint })}
        contentPadding={{ left: 0, right: 4 }}
        borderSide={borderSide}
        focusedBorderSide={focusedBorderSide}
        autoComplete="off"
        onKeyDown={onKeyDown}
        inputAttributes={{
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': expanded,
          'aria-controls': expanded ? listId : undefined,
          'aria-activedescendant': expanded && active >= 0 ? `${listId}-${String(active)}` : undefined,
        }}
        leading={<SvgIcon source={remoteSvgIcon(icon)} size={15} color={iconColor} margin={{ top: 12, bottom: 12, left: 20, right: 10 }} />}
        trailing={
          <IconButton
            aria-label="Cancella"
            onClick={() => {
              search.clear().catch(logFailure('Place search not cleared'));
            }}
            sx={{ mr: '4px' }}
          >
            <CloseGlyph size={22} color={clearRed} />
          </IconButton>
        }
      />
      <SuggestionList search={search} listId={listId} active={active} />
    </Box>
  );
});
