import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import type { AreaCodeModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { radiiCss, slot, type Radii } from '../ui/components/layout';
import type { BorderSide } from '../ui/components/AppTextField';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { loadAreaCodes } from './areaCodes';

export interface AreaCodePickerProps {
  /** The chosen dialling code; "" while the host has none. */
  readonly value: string;
  readonly onSelected: (dialCode: string) => void;
  /** The field's title, read aloud with the value (a translated text). */
  readonly label: string;
  /** The closed box's corners (the hosts square one upper corner). */
  readonly corners?: Radii;
  /** The closed box's outline; the theme's quaternary colour, width 1, when not given. */
  readonly boxBorder?: BorderSide;
  /** Design height of the open list: 200 on sign-up, 350 on the customer's data. */
  readonly listMaxHeight?: number;
  /** The open list's outline; the box's when not given. */
  readonly listBorder?: BorderSide;
  readonly enabled?: boolean;
  readonly id?: string;
}

interface Place {
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

type Load = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly codes: readonly AreaCodeModel[] };

const border = (side: BorderSide): string => `${String(side.width ?? 1)}px solid ${side.color}`;
const grey = '#9E9E9E';

/**
 * The phone prefix of the customer forms: a box with the chosen dialling code that opens the
 * bundled list under itself. A host without a code gets the list's first one. The list is not
 * modal: the page keeps scrolling under it, and the list moves with the box.
 */
export function AreaCodePicker({
  value,
  onSelected,
  label,
  corners = { topLeft: 20, bottomLeft: 20, bottomRight: 20 },
  boxBorder,
  listMaxHeight = 200,
  listBorder,
  enabled = true,
  id,
}: AreaCodePickerProps): ReactElement {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const box = useRef<HTMLButtonElement>(null);
  const selected = useRef(onSelected);
  selected.current = onSelected;
  const defaulted = useRef(false);
  const boxSide = boxBorder ?? { color: slot('quaternaryColor'), width: 1 };
  const listSide = listBorder ?? boxSide;

  useEffect(() => {
    let live = true;
    loadAreaCodes().then(
      (codes) => {
        if (live) setLoad({ state: 'loaded', codes });
      },
      (error: unknown) => {
        platform().log.print(`Area codes not read: ${String(error)}`);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Once, after the frame that shows the loaded list, and only for a host that has no code yet.
  useEffect(() => {
    if (load.state !== 'loaded' || defaulted.current) return;
    defaulted.current = true;
    const first = load.codes[0];
    if (first && value === '') selected.current(first.dialCode);
  }, [load, value]);

  // The list belongs under a box the customer can see: it closes once the box is scrolled away or covered.
  useEffect(() => {
    const element = box.current;
    if (!open || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((records) => {
      if (records.some((record) => !record.isIntersecting)) setOpen(false);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [open]);

  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  // The open list hangs under the box: placed again whenever anything scrolls or the window resizes.
  useLayoutEffect(() => {
    if (!open) return undefined;
    const follow = (): void => {
      const rect = box.current?.getBoundingClientRect();
      if (rect) setPlace({ top: rect.bottom, left: rect.left, width: rect.width });
    };
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open]);

  return (
    <>
      <ButtonBase
        ref={box}
        type="button"
        {...(id === undefined ? {} : { id })}
        disabled={!enabled}
        aria-label={`${label} ${value}`.trim()}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => {
          setOpen((shown) => !shown);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setOpen(false);
        }}
        sx={{
          width: '100%',
          height: 50,
          boxSizing: 'border-box',
          justifyContent: 'flex-end',
          gap: '10px',
          pr: '10px',
          pl: '8px',
          borderRadius: radiiCss(corners),
          border: border(boxSide),
          backgroundColor: slot('backgroundColor'),
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <Box component="span" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 0.85, color: slot('lightTextColor') }}>
          {value}
        </Box>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={15} color={slot('lightIconColor')} rotation={-90} />
      </ButtonBase>
      {open && place && (
        <Portal>
          <ClickAwayListener
            onClickAway={(event) => {
              // The box's own tap toggles the list; it is no tap outside.
              if (event.target instanceof Node && box.current?.contains(event.target)) return;
              setOpen(false);
            }}
          >
            <Paper
              elevation={load.state === 'loaded' ? 0 : 2}
              data-area-code-list
              sx={{
                position: 'fixed',
                top: place.top,
                left: place.left,
                width: place.width,
                zIndex: 1500,
                boxSizing: 'border-box',
                backgroundColor: slot('backgroundColor'),
                ...(load.state === 'loaded'
                  ? {
                      maxHeight: scaleByScreenWidth(listMaxHeight),
                      overflowY: 'auto',
                      border: border(listSide),
                      borderTop: 'none',
                      borderRadius: '0 0 20px 20px',
                      boxShadow: `4px 4px 20px -10px ${slot('shadowColor', 0.5)}`,
                      p: '8px 5px 11px 15px',
                    }
                  : { minHeight: 40 }),
              }}
            >
              {load.state === 'loaded' && (
                <Box component="ul" role="listbox" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {load.codes.map((entry, index) => (
                    <Box
                      component="li"
                      role="option"
                      key={`${entry.countryCode}${entry.dialCode}${String(index)}`}
                      aria-selected={entry.dialCode === value}
                      aria-label={`${entry.countryCode} ${entry.dialCode}`}
                      tabIndex={0}
                      onClick={() => {
                        selected.current(entry.dialCode);
                        setOpen(false);
                      }}
                      onKeyDown={(event) => {
                        if (event.key === 'Enter' || event.key === ' ') {
                          event.preventDefault();
                          selected.current(entry.dialCode);
                          setOpen(false);
                        } else if (event.key === 'Escape') setOpen(false);
                      }}
                      sx={{
                        cursor: 'pointer',
                        py: '5px',
                        px: '4px',
                        borderRadius: '8px',
                        lineHeight: 0.85,
                        fontSize: 18,
                        backgroundColor: entry.dialCode === value ? slot('quaternaryColorDark') : 'transparent',
                      }}
                    >
                      <Box component="span" sx={{ fontWeight: 600, color: slot('lightTextColor'), whiteSpace: 'pre' }}>
                        {`${entry.countryCode} `}
                      </Box>
                      <Box component="span" sx={{ color: grey }}>
                        {entry.dialCode}
                      </Box>
                    </Box>
                  ))}
                </Box>
              )}
            </Paper>
          </ClickAwayListener>
        </Portal>
      )}
    </>
  );
}
