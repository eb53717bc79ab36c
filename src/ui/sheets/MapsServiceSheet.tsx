/*
 * Draws a panel with a title and a sideways-scrolling row of map app tiles, and opens it inside a
 * draggable sheet. The entries and the callback pass unchanged through the frame to the view, and
 * a tapped tile hands its own entry object to the callback. The layer's close function goes to the
 * frame alone, for its drag; a tile's click runs nothing but the callback.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import { translate } from '../../shell/l10n/translationLookup';
import { slot } from '../components/layout';
import { dismissKeyboard, screenHeight } from '../metrics/screenMetrics';
import { AppBottomSheetFrame } from './AppBottomSheetFrame';

/** One installed map app, as the map launcher lists it. */
export interface MapServiceEntry {
  /**
   * Serves as the tile's label and as part of its React key; the index is added there so that two
   * apps of the same name still get distinct keys, such as "Mappe-0" and "Mappe-1".
   */
  readonly name: string;
  readonly icon: ReactNode;
}

export interface MapsServiceSheetProps<E extends MapServiceEntry> {
  /**
   * Shown in the order given; an empty array leaves the title above an empty row.
   */
  readonly entries: readonly E[];
  readonly onSelected: (entry: E) => void;
}

/**
 * Generic so that callers can pass richer entries and get the same type back; observer's wrapper
 * loses the type parameter, hence the cast on the export below.
 */
function MapsServiceSheetView<E extends MapServiceEntry>({ entries, onSelected }: MapsServiceSheetProps<E>): ReactElement {
  // A quarter of the screen, but at least 180px: a height of 800 gives 200, while 600 gives 150
  // and is raised to 180. With border-box the 32px top padding counts within that height.
  return (
    <Box
      onClick={dismissKeyboard}
      sx={{
        height: screenHeight() / 4,
        minHeight: 180,
        boxSizing: 'border-box',
        backgroundColor: slot('backgroundColor'),
        borderRadius: '40px 40px 0 0',
        pt: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 12, fontWeight: 600, color: slot('lightTextColor'), textAlign: 'center' }}>
        {translate('maps_service_bottom_sheet_title')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, width: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}>
        {entries.map((entry, index) => (
          <Box component="li" key={`${entry.name}-${index}`} sx={{ flex: 'none', mx: '10px' }}>
            <ButtonBase
              onClick={(event) => {
                // The panel around the tiles dismisses the keyboard on a click; stopping the event
                // here keeps a tile's tap from running that handler as well.
                event.stopPropagation();
                onSelected(entry);
              }}
              sx={{
                width: 85,
                height: 85,
                borderRadius: '15px',
                border: `0.5px solid ${slot('quaternaryColorLight')}`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                color: slot('lightTextColor'),
              }}
            >
              <Box sx={{ width: 50, height: 50, mb: '5px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{entry.icon}</Box>
              <Box component="span" sx={{ fontSize: 10, fontWeight: 500 }}>
                {entry.name}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Lists the map apps of the phone for the directions to a shop. */
export const MapsServiceSheet = observer(MapsServiceSheetView) as <E extends MapServiceEntry>(props: MapsServiceSheetProps<E>) => ReactElement;

/** Opens the chooser on a transparent sheet, both flags on; completes when it closes. */
export async function showMapsServiceSheet<E extends MapServiceEntry>(entries: readonly E[], onSelected: (entry: E) => void): Promise<void> {
  // The frame must stay transparent: a colour painted there would fill the area outside the
  // panel's 40px upper corners and make them look square.
  await routing().sheets.open(
    (close) => (
      <AppBottomSheetFrame
        background="transparent"
        draggable
        onClose={() => {
          close();
        }}
      >
        <MapsServiceSheet entries={entries} onSelected={onSelected} />
      </AppBottomSheetFrame>
    ),
    { dismissible: true },
  );
}
