/*
 * Draws a full-width row that acts as one checkbox, with a title, an optional subtitle and the
 * mark on either side. The caller owns the checked state and changes it when the tap callback
 * runs.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { CheckMark } from './CheckMark';
import { slot } from './layout';

export interface CheckRowProps {
  readonly checked: boolean;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** true: the box stands at the right of the texts. */
  readonly boxOnRight?: boolean;
  readonly onTap: () => void;
}

export const CheckRow = observer(function CheckRow({ checked, title, subtitle, boxOnRight = false, onTap }: CheckRowProps): ReactElement {
  // Built once and placed before or after the texts. The text column takes all the spare width,
  // which pushes a mark on the right to the row's edge.
  const mark = <CheckMark checked={checked} size={26} radius={6} glyph={20} />;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', gap: '12px', justifyContent: 'flex-start', py: '8px', textAlign: 'start', color: slot('lightTextColor') }}
    >
      {!boxOnRight && mark}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        {title}
        {subtitle}
      </Box>
      {boxOnRight && mark}
    </ButtonBase>
  );
});
