import { createTheme, type Theme } from '@mui/material/styles';

// The bundled font packages register their families under spaced names; the app's own names
// come first so a client build may ship files under those names instead.
export const subtitleFontFamily = "'SpaceGrotesk', 'Space Grotesk', sans-serif";
export const titleFontFamily = "'RobotoSerif', 'Roboto Serif', serif";

let theme: Theme | undefined;

/** The toolkit's default theme with every text style on the one app font; used for light and dark alike. */
export function appTheme(): Theme {
  theme ??= createTheme({
    typography: { fontFamily: subtitleFontFamily },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { fontFamily: subtitleFontFamily } } },
    },
  });
  return theme;
}
