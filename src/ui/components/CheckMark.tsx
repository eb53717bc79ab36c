/*
 * Draws the square box of a checkbox, filled with a glyph when checked, purely as decoration: it
 * takes no taps and is hidden from screen readers, so the control around it must carry the role
 * and state.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { CheckGlyph } from './glyphs';
import { slot } from './layout';

interface CheckMarkProps {
  readonly checked: boolean;
  readonly size: number;
  readonly radius: number;
  /**
   * Has to fit inside the 2 px border, which counts towards `size`: a 26 px box leaves 22 px.
   */
  readonly glyph: number;
}

export function CheckMark({ checked, size, radius, glyph }: CheckMarkProps): ReactElement {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        border: `2px solid ${checked ? slot('primaryColor') : slot('quaternaryColor')}`,
        backgroundColor: checked ? slot('primaryColor') : slot('backgroundColor'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <CheckGlyph size={glyph} color={slot('darkIconColor')} />}
    </Box>
  );
}
