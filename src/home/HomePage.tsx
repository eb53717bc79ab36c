import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appColors, cssColor, titleFontFamily } from '../shell/theme';

/** The home route's page until the home sections are built. */
const HomePage = observer(function HomePage() {
  const colors = appColors();
  return (
    <Box component="main" sx={{ p: 3, minHeight: '100%', backgroundColor: cssColor(colors.backgroundColor) }}>
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, fontWeight: 700 }}>
        Home
      </Typography>
      <Typography sx={{ mt: 1, color: cssColor(colors.tertiaryColor) }}>
        The home page sections are not built yet.
      </Typography>
    </Box>
  );
});

export default HomePage;
