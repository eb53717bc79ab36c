/*
 * Draws a centred text link with a small arrow after it, the whole of which is one button. The
 * component keeps no state: a press only calls the caller's onClick.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { subtitleFontFamily } from '../../shell/theme/appTheme';
import { insetsCss, type Insets } from './layout';

export interface SectionLinkButtonProps {
  readonly text: string;
  /**
   * Goes to both the button and the arrow, so the text, which inherits it, and the icon match.
   */
  readonly color: string;
  /**
   * Space around the button, outside the area that answers a press.
   */
  readonly padding?: Insets;
  readonly onClick: () => void;
}

/** The "see all" link of a home section. */
export function SectionLinkButton({ text, color, padding, onClick }: SectionLinkButtonProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: insetsCss(padding) }}>
      <ButtonBase onClick={onClick} sx={{ display: 'inline-flex', alignItems: 'center', color, borderRadius: 1 }}>
        <Box component="span" sx={{ fontFamily: subtitleFontFamily, fontSize: 12, fontWeight: 600, lineHeight: 0.9 }}>
          {text}
        </Box>
        <SvgIcon source={remoteSvgIcon('right_arrow')} size={10} color={color} margin={{ left: 5 }} />
      </ButtonBase>
    </Box>
  );
}
