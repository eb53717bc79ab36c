import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { HtmlText, type SafeHtml } from '../ui/components/HtmlText';
import { slot } from '../ui/components/layout';
import { screenHeight } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';

export interface HtmlPageSheetProps {
  readonly title: string;
  readonly content: SafeHtml;
}

/** One of the platform's text pages (terms, privacy) in a sheet: a handle, the title and the text. */
export const HtmlPageSheet = observer(function HtmlPageSheet({ title, content }: HtmlPageSheetProps): ReactElement {
  const height = screenHeight();
  return (
    <Box
      role="document"
      data-html-page-sheet=""
      aria-labelledby="html-page-sheet-title"
      sx={{
        width: '100%',
        minHeight: height / 4,
        maxHeight: height / 1.1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: '16px',
        backgroundColor: slot('backgroundColor'),
        borderRadius: '40px 40px 0 0',
        color: slot('lightTextColor'),
      }}
    >
      <Box aria-hidden="true" sx={{ flex: 'none', width: 40, height: 5, my: '15px', mx: 'auto', borderRadius: '20px', backgroundColor: slot('quaternaryColorLight') }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        <Box component="h2" id="html-page-sheet-title" sx={{ m: 0, mb: '10px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          {title}
        </Box>
        <HtmlText content={content} />
      </Box>
    </Box>
  );
});

/** Opens the page's text over the current screen; it draws its own rounded panel on the theme's background. */
export function showHtmlPageSheet(title: string, content: SafeHtml): Promise<void> {
  return showAppBottomSheet(<HtmlPageSheet title={title} content={content} />, 'transparent');
}
