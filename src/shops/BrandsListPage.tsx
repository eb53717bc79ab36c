import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { titleFontFamily } from '../shell/theme';

/** The brand list route's page until the brand choice is built. */
export default function BrandsListPage() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, fontWeight: 700 }}>
        Brands
      </Typography>
      <Typography sx={{ mt: 1 }}>The brand choice is not built yet.</Typography>
    </Box>
  );
}
