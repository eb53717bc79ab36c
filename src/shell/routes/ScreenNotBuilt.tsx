/*
 * Draws a placeholder for a route: the given title as a first-level heading, above a fixed English
 * sentence that does not go through the translation lookup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { titleFontFamily } from '../theme/appTheme';

/** What a route shows until its screen is built. */
export function ScreenNotBuilt({ title }: { readonly title: string }) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1 }}>This screen is not built yet.</Typography>
    </Box>
  );
}
