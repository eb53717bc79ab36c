import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { AreaCodeModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { radiiCss, slot, type BorderSide, type Radii } from '../ui/components';
import { remoteSvgIcon, SvgIcon } from '../ui/icons';
import { scaleByScreenWidth } from '../ui/metrics';
import { loadAreaCodes } from './areaCodes';

export interface AreaCodePickerProps {
  /** The chosen dialling code; "" while the host has none. */
  readonly value: string;
  readonly onSelected: (dialCode: string) => void;
  /** The closed box's corners (the hosts square one upper corner). */
  readonly boxRadii: Radii;
  readonly boxBorder: BorderSide;
  /** Design size: 200 on sign-up, 350 on the customer's data. */
  readonly listMaxHeight: number;
  readonly listBorder: BorderSide;
  /** The box's accessible name (the field's title), a translated text. */
  readonly label: string;
}

type Load = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly codes: readonly AreaCodeModel[] };

const border = (side: BorderSide): string => `${String(side.width ?? 1)}px solid ${side.color}`;
const grey = '#9E9E9E';

/**
 * The phone prefix of the customer forms: a small box with the chosen dialling code that opens
 * the bundled list under itself. A host without a code gets the list's first one.
 */
export function AreaCodePicker({ value, onSelected, boxRadii, boxBorder, listMaxHeight, listBorder, label }: AreaCodePickerProps): ReactElement {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  const selected = useRef(onSelected);
  selected.current = onSelected;
  const defaulted = useRef(false);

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

  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        ref={box}
        type="button"
        aria-label={`${label} ${value}`.trim()}
        aria-expanded={open}
        onClick={() => {
          setOpen((shown) => !shown);
        }}
        sx={{
          width: '100%',
          height: 50,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
          gap: '10px',
          pr: '10px',
          backgroundColor: slot('backgroundColor'),
          border: border(boxBorder),
          borderRadius: radiiCss(boxRadii),
        }}
      >
        <Box component="span" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 0.85, color: slot('lightTextColor') }}>
          {value}
        </Box>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={15} color={slot('lightIconColor')} rotation={-90} />
      </ButtonBase>
      {open && (
        <Paper
          elevation={load.state === 'loaded' ? 0 : 2}
          data-area-code-list
          sx={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            zIndex: 30,
            boxSizing: 'border-box',
            backgroundColor: slot('backgroundColor'),
            ...(load.state === 'loaded'
              ? {
                  maxHeight: scaleByScreenWidth(listMaxHeight),
                  overflowY: 'auto',
                  border: border(listBorder),
                  borderTop: 'none',
                  borderRadius: '0 0 20px 20px',
                  boxShadow: `4px 4px 20px -10px ${slot('shadowColor', 0.5)}`,
                  p: '8px 5px 11px 15px',
                }
              : { minHeight: 40 }),
          }}
        >
          {load.state === 'loaded' && (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {load.codes.map((entry) => (
                <li key={`${entry.countryCode}${entry.dialCode}`}>
                  <ButtonBase
                    type="button"
                    aria-pressed={entry.dialCode === value}
                    onClick={() => {
                      selected.current(entry.dialCode);
                      setOpen(false);
                    }}
                    sx={{
                      width: '100%',
                      justifyContent: 'flex-start',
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
                  </ButtonBase>
                </li>
              ))}
            </Box>
          )}
        </Paper>
      )}
    </Box>
  );
}
