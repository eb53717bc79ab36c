import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AreaCodeModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { radiiCss, slot, type Radii } from '../ui/components';
import { remoteSvgIcon, SvgIcon } from '../ui/icons';
import { scaleByScreenWidth } from '../ui/metrics';
import { loadAreaCodes } from './areaCodes';

export interface AreaCodePickerProps {
  /** The chosen dialling code; "" when none. */
  readonly value: string;
  readonly onSelected: (dialCode: string) => void;
  /** The field's title, read aloud with the value. */
  readonly label: string;
  readonly corners?: Radii;
  /** Design height of the open list. */
  readonly listMaxHeight?: number;
  readonly enabled?: boolean;
  readonly id?: string;
}

/**
 * The phone prefix of the customer forms: a box with the chosen code that opens the list of the
 * app's codes under itself. A host without a code gets the first one of the list once it is read.
 */
export function AreaCodePicker({ value, onSelected, label, corners = { topLeft: 20, bottomLeft: 20, bottomRight: 20 }, listMaxHeight = 200, enabled = true, id }: AreaCodePickerProps): ReactElement {
  const [codes, setCodes] = useState<readonly AreaCodeModel[] | undefined>(undefined);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const latest = useRef({ value, onSelected });
  latest.current = { value, onSelected };
  useEffect(() => {
    let shown = true;
    loadAreaCodes()
      .then((list) => {
        if (!shown) return;
        setCodes(list);
        const first = list[0];
        if (first && latest.current.value === '') latest.current.onSelected(first.dialCode);
      })
      .catch((error: unknown) => {
        platform().log.print(`Area codes not read: ${String(error)}`);
      });
    return () => {
      shown = false;
    };
  }, []);
  const width = anchor?.getBoundingClientRect().width;
  return (
    <>
      <ButtonBase
        {...(id === undefined ? {} : { id })}
        disabled={!enabled}
        aria-label={`${label} ${value}`.trim()}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setAnchor(anchor ? null : event.currentTarget);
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
          border: `1px solid ${slot('quaternaryColor')}`,
          backgroundColor: slot('backgroundColor'),
          color: slot('lightTextColor'),
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <Box component="span" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 0.85 }}>
          {value}
        </Box>
        <Box component="span" sx={{ display: 'flex', transform: 'rotate(-90deg)' }}>
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={15} color={slot('lightIconColor')} />
        </Box>
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        slotProps={{
          list: { role: 'listbox', 'aria-label': label, sx: { py: '8px' } },
          paper: {
            sx: {
              width,
              maxHeight: scaleByScreenWidth(listMaxHeight),
              backgroundColor: slot('backgroundColor'),
              borderRadius: '0 0 20px 20px',
              border: `1px solid ${slot('quaternaryColor')}`,
              boxShadow: `4px 4px 20px -10px ${slot('shadowColor', 0.5)}`,
            },
          },
        }}
      >
        {(codes ?? []).map((code, index) => (
          <MenuItem
            key={`${code.countryCode}-${String(index)}`}
            role="option"
            aria-selected={code.dialCode === value}
            selected={code.dialCode === value}
            onClick={() => {
              setAnchor(null);
              onSelected(code.dialCode);
            }}
            sx={{ borderRadius: '8px', mx: '5px', py: '5px', fontSize: 18, lineHeight: 0.85, '&.Mui-selected': { backgroundColor: slot('quaternaryColorDark') } }}
          >
            <Box component="span" sx={{ fontWeight: 600, color: slot('lightTextColor') }}>
              {`${code.countryCode} `}
            </Box>
            <Box component="span" sx={{ color: '#9E9E9E', ml: '4px' }}>
              {code.dialCode}
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
