/*
 * Draws a tappable header with a caption, a value and an arrow, and optionally a collapsing area
 * below it. The open state lives either in the component or in the page: a page that passes its
 * own state and toggle decides alone, otherwise a tap flips the local state. The same resolved
 * state drives both the collapse and what assistive technology is told.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { insetsCss, radiiCss, slot, type Insets, type Radii } from './layout';

export interface ExpandableSelectorProps {
  /** Shown below the header while open; none when the page shows the content elsewhere. */
  readonly content?: ReactNode;
  /** Given, the page holds the open state: the header shows it and asks `onToggle` to change it. */
  readonly open?: boolean;
  readonly onToggle?: () => void;
  /** The id of the content the header opens, when the page shows it elsewhere. */
  readonly controls?: string;
  /**
   * Caption and value are stacked in the middle of the header, the caption above, and take the
   * width that the leading element and the arrow leave.
   */
  readonly caption: ReactNode;
  readonly value: ReactNode;
  readonly leading?: ReactNode;
  readonly radii?: Radii;
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** Design height of the header, scaled to the screen. */
  readonly height?: number;
  readonly arrowPadding?: Insets;
  /**
   * When false, taps do nothing and the header loses its ripple and pointer cursor, but content
   * that is already open stays open.
   */
  readonly expandable?: boolean;
  /**
   * Read on the first render only, as the start of the component's own state; changing it later
   * has no effect.
   */
  readonly initiallyOpen?: boolean;
}

/** The radii, padding and margin the cart and reorder selectors use. */
export const selectorDefaults = {
  height: 60,
  radii: { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 20 },
  padding: { left: 20, right: 20 },
  margin: { top: 5, bottom: 5 },
} as const;

export const ExpandableSelector = observer(function ExpandableSelector({
  content,
  caption,
  value,
  leading,
  radii = selectorDefaults.radii,
  padding = selectorDefaults.padding,
  margin = selectorDefaults.margin,
  height = selectorDefaults.height,
  arrowPadding,
  expandable = true,
  initiallyOpen = false,
  open: heldOpen,
  onToggle,
  controls,
}: ExpandableSelectorProps): ReactElement {
  // This state is kept even when the page holds its own, since hooks must run on each render; it
  // is then simply not shown.
  const [ownOpen, setOpen] = useState(initiallyOpen);
  // Only a missing value falls back to the local state. A false from the page is a real answer and
  // keeps the header closed, which an "or" here would lose.
  const open = heldOpen ?? ownOpen;
  const ownId = useId();
  // The header's aria-controls and the Collapse share this id, so both must keep using the same
  // variable.
  const contentId = controls ?? ownId;
  return (
    <Box>
      <ButtonBase
        component="div"
        aria-expanded={open}
        aria-controls={contentId}
        aria-disabled={!expandable}
        disableRipple={!expandable}
        onClick={() => {
          if (!expandable) return;
          // With a toggle from the page the local state is left alone, so the page must pass a new
          // open value for the header to change.
          if (onToggle) onToggle();
          else setOpen((was) => !was);
        }}
        sx={{
          display: 'flex',
          width: '100%',
          boxSizing: 'border-box',
          height: scaleByScreenWidth(height),
          padding: insetsCss(padding),
          margin: insetsCss(margin),
          backgroundColor: slot('backgroundColor'),
          border: `2px solid ${slot('primaryColor')}`,
          borderRadius: radiiCss(radii),
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          cursor: expandable ? 'pointer' : 'default',
        }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          {caption}
          {value}
        </Box>
        <SvgIcon
          source={remoteSvgIcon('ios_arrow_left')}
          size={20}
          rotation={-90}
          color={slot('lightIconColor')}
          margin={arrowPadding}
        />
      </ButtonBase>
      {content !== undefined && (
        <Collapse in={open} timeout={200} id={contentId}>
          {content}
        </Collapse>
      )}
    </Box>
  );
});

