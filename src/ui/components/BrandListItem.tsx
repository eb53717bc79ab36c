/*
 * Shows a brand as a tappable card, with its picture above its name, and passes the brand to the
 * controller on a tap. The card keeps no selection of its own: the caller says whether it is
 * selected, and a changed choice shows once the caller passes the new flag. While there is no
 * picture to show, a shimmer of the same height can stand in its place.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AutoFitText } from './AutoFitText';
import { slot } from './layout';
import { NetworkImageBox } from './NetworkImageBox';
import { ShimmerBox } from './Shimmer';

export interface BrandListEntry {
  readonly name: string;
  readonly pictureUrl?: string | undefined;
}

export interface BrandChanger<B> {
  /**
   * The card discards the result, so an implementation may be asynchronous but has to deal with
   * its own failures.
   */
  changeBrand(brand: B): unknown;
}

export interface BrandListItemProps<B extends BrandListEntry> {
  readonly brand: B;
  /**
   * Draws a 7 px bar at the right of the picture. The frame is sized by its border box, so the bar
   * takes its width from the picture and the card stays as wide as before.
   */
  readonly selected: boolean;
  readonly controller: BrandChanger<B>;
}

/**
 * Shared by the image box, its placeholder and the picture's frame; change it here so that the
 * three stay equal.
 */
const pictureHeight = 100;

function BrandListItemView<B extends BrandListEntry>({ brand, selected, controller }: BrandListItemProps<B>): ReactElement {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        void controller.changeBrand(brand);
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', p: '20px', backgroundColor: slot('backgroundColor') }}
    >
      <NetworkImageBox
        url={brand.pictureUrl}
        height={pictureHeight}
        fit="contain"
        placeholder={
          <ShimmerBox
            base={slot('primaryColorLight')}
            highlight={slot('quaternaryColorLight')}
            periodMs={4000}
            sx={{ height: pictureHeight, borderRadius: '20px 0 20px 0' }}
          />
        }
        builder={(picture) => (
          <Box
            data-selected={selected}
            sx={{
              width: '100%',
              height: pictureHeight,
              boxSizing: 'border-box',
              borderRight: selected ? `7px solid ${slot('primaryColor')}` : 'none',
            }}
          >
            {picture}
          </Box>
        )}
      />
      <Box sx={{ height: 10 }} />
      <AutoFitText
        text={brand.name}
        sizes={[22, 20, 18, 16, 14]}
        maxLines={2}
        sx={{ fontWeight: 700, color: slot('lightTextColor'), textAlign: 'center', width: '100%' }}
      />
    </ButtonBase>
  );
}

/** One card of the brand list. */
export const BrandListItem = observer(BrandListItemView) as <B extends BrandListEntry>(props: BrandListItemProps<B>) => ReactElement;
