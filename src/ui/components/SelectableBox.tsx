/*
 * Draws a full-width button around the caller's content and shows by its border whether it is
 * chosen. It holds no selection itself: a tap calls onTap, and the look changes once the parent
 * passes a new `selected`.
 */
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { slot } from './layout';

export interface SelectableBoxProps {
  /**
   * Sets aria-pressed and the border colour together. The border is 2px in both states, so the
   * content does not shift.
   */
  readonly selected: boolean;
  /** Design height, scaled to the screen. */
  readonly height: number;
  /** false: the upper-left corner is the square one; true: the upper-right. */
  readonly squareRight?: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

export const SelectableBox = observer(function SelectableBox({ selected, height, squareRight = false, onTap, children }: SelectableBoxProps): ReactElement {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        height: scaleByScreenWidth(height),
        boxSizing: 'border-box',
        border: `2px solid ${selected ? slot('primaryColor') : slot('tertiaryColorLight')}`,
        borderRadius: squareRight ? '20px 0 20px 20px' : '0 20px 20px 20px',
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
      }}
    >
      {children}
    </ButtonBase>
  );
});
