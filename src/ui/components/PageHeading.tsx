import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { titleFontFamily } from '../../shell/theme/appTheme';

export interface PageHeadingProps {
  readonly title: string;
  readonly subtitle: string;
  /** Drawn at the title's right (the user data page's logout). */
  readonly trailing?: ReactNode;
}

/** The account and order pages' heading: the serif italic title, its line of explanation under it. */
export function PageHeading({ title, subtitle, trailing }: PageHeadingProps): ReactElement {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontStyle: 'italic', fontWeight: 600, fontSize: 32, lineHeight: 1.1 }}>
          {title}
        </Box>
        {trailing}
      </Box>
      <Box component="p" sx={{ m: 0, mt: '8px', fontSize: 14 }}>
        {subtitle}
      </Box>
    </Box>
  );
}
