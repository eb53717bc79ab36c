/*
 * Brings up the gallery as a page of its own: the platform first, then the flavour, then a routing
 * layer with one registered route, drawn inside the app's theme. Order matters here, because the
 * text loader reads the platform and the flavour through their global getters. The Italian texts
 * are requested without holding back the first drawing.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appContainer } from '../../platform/appContainer';
import { createDefaultPlatform } from '../../platform/createPlatform';
import { pageLocation } from '../../platform/pageLocation';
import { platform, setPlatform } from '../../platform/Platform';
import { createRouting, installRouting } from '../../platform/routing/Routing';
import { RoutingRoot } from '../../platform/routing/RoutingRoot';
import { appAssetsBaseUrl, getFlavour, setFlavour } from '../../shell/flavour/FlavourConfig';
import { buildFlavour, type FlavourEnv } from '../../shell/flavour/buildFlavour';
import { translationLookup } from '../../shell/l10n/translationLookup';
import { appTheme } from '../../shell/theme/appTheme';
import '../../shell/theme/fonts';

// The gallery stands on the same layers as the app, but starts none of the app's services.
const { platform: started, backSource } = await createDefaultPlatform();
// Has to come before loadItalianTexts runs, which takes its HTTP client and its log from
// platform().
setPlatform(started);
const { config, extras } = buildFlavour(import.meta.env as FlavourEnv, pageLocation());
setFlavour(config, extras);

// The page and the kit it shows come in a chunk of their own, apart from what the app starts with.
const { GalleryPage } = await import('./GalleryPage');
const layer = createRouting({ initialPage: { name: '/gallery', bare: true } });
layer.routes.register({ name: '/gallery', page: GalleryPage, bindings: [] });
installRouting(layer);
layer.listenBack(backSource);

async function loadItalianTexts(): Promise<void> {
  try {
    const answer = await platform()
      .http.createClient()
      .request<Record<string, string>>({ method: 'GET', url: `${appAssetsBaseUrl(getFlavour())}/Quillanova/localizations/it_IT.json` });
    // The downloaded table goes in under the same language and country that the next line makes
    // current.
    translationLookup().replaceTables({ it_IT: answer.data }, undefined);
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  } catch (error) {
    platform().log.print(`Gallery texts could not be loaded: ${String(error)}`);
  }
}
// Not awaited, so drawing starts at once; a failed request is caught and logged inside, and the
// gallery is drawn without these texts.
void loadItalianTexts();

createRoot(appContainer()).render(
  <StrictMode>
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <RoutingRoot routing={layer} />
    </ThemeProvider>
  </StrictMode>,
);
