/*
 * Chooses between two titles and hands the result to TopBarFrame, which draws the bar and its back
 * button.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { titleFontFamily } from '../../shell/theme/appTheme';
import { slot } from './layout';
import { TopBarFrame } from './TopBarFrame';

export interface TitleTopBarProps {
  readonly title: string;
  /** With a flag, the bar shows `alternateTitle` while the flag reads true; an observable flag redraws it. */
  readonly alternateTitle?: string;
  /**
   * A function, not a boolean, so the flag is read inside this observer's render and its change
   * redraws the bar without the parent rendering.
   */
  readonly showAlternate?: () => boolean;
  readonly onBack: () => void;
  readonly backLabel?: string;
}

export const TitleTopBar = observer(function TitleTopBar({ title, alternateTitle, showAlternate, onBack, backLabel = 'Indietro' }: TitleTopBarProps): ReactElement {
  // Both parts are needed: a true flag without alternateTitle still shows `title`, while an empty
  // alternateTitle counts as given.
  const shown = alternateTitle !== undefined && showAlternate?.() === true ? alternateTitle : title;
  return (
    <TopBarFrame onBack={onBack} backLabel={backLabel} arrowSize={30} elevation={6} gap={6}>
      <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 600, color: slot('lightTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {shown}
      </Box>
    </TopBarFrame>
  );
});
