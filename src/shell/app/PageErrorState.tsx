/*
 * Renders the screen shown in place of a page whose rendering failed. It reads the navigator's
 * page stack on each render and from it offers one way out at most, back or home, with retry
 * always underneath. Retry is the caller's own callback, while back and home act on the shared
 * routing layer. The texts are constants in this code, so the screen needs no loaded translations.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import type { PageEntry } from '../../platform/routing/NavigatorStack';
import { unexpectedErrorText } from '../../ui/snackbars/snackbarStyle';
import { centredScreenSx } from '../../ui/components/layout';
import { goToHome, stripRouteQuery } from '../routes/navigation';
import { appColors, cssColor } from '../theme/AppColors';
import { titleFontFamily } from '../theme/appTheme';

/** The app's own fall-back texts, as the boot's and the snackbars' are: shown as they stand. */
export const pageErrorTexts = {
  title: 'OPS!',
  back: 'Torna indietro',
  home: 'Vai alla home',
  retry: 'Riprova',
} as const;

export interface PageErrorStateProps {
  readonly entry: PageEntry;
  /**
   * Runs on the retry button's click. That button is shown in every case, so a failed home page
   * with nothing to go back to still offers a way on.
   */
  readonly retry: () => void;
}

/** What a page that failed to render shows: the failure, and the ways on (back, home, again). */
export const PageErrorState = observer(function PageErrorState({ entry, retry }: PageErrorStateProps): ReactElement {
  const colors = appColors();
  const layer = routing();
  const pages = layer.navigator.pages;
  // Route names can carry a query part, as in "/home?", so the name is stripped before it is
  // compared.
  const isHome = stripRouteQuery(entry.name) === '/home';
  // The boot page stands below everything; going back onto it would start nothing.
  const below = pages[pages.indexOf(entry) - 1];
  // For the lowest page the index is 0 and pages[-1] is undefined, so there is no back. The same
  // holds for an entry no longer in the stack, where indexOf gives -1. The last condition matters
  // because pop() is given no page: the button is offered only while this entry is the current
  // one.
  const canGoBack = below !== undefined && below.name !== '/boot' && layer.navigator.current === entry;
  const buttonSx = { textTransform: 'none', fontWeight: 700, borderRadius: '24px', minWidth: 180 } as const;
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        ...centredScreenSx,
        gap: 2,
        textAlign: 'center',
        backgroundColor: cssColor(colors.backgroundColor),
        color: cssColor(colors.lightTextColor),
      }}
    >
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, fontWeight: 700 }}>
        {pageErrorTexts.title}
      </Typography>
      <Typography sx={{ maxWidth: 320 }}>{unexpectedErrorText}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
        {canGoBack && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              // The failed page itself goes, whatever else (a snackbar) is on screen.
              layer.navigator.pop();
            }}
            sx={{ ...buttonSx, backgroundColor: cssColor(colors.primaryColor), color: cssColor(colors.darkTextColor) }}
          >
            {pageErrorTexts.back}
          </Button>
        )}
        {!canGoBack && !isHome && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              // The navigation's promise is not awaited, since the click handler has nothing left
              // to do after it.
              void goToHome(true);
            }}
            sx={{ ...buttonSx, backgroundColor: cssColor(colors.primaryColor), color: cssColor(colors.darkTextColor) }}
          >
            {pageErrorTexts.home}
          </Button>
        )}
        <Button variant="text" onClick={retry} sx={{ ...buttonSx, color: cssColor(colors.lightTextColor) }}>
          {pageErrorTexts.retry}
        </Button>
      </Box>
    </Box>
  );
});
