import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing';
import { translate } from '../shell/l10n';
import { goToBrandsList } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { openLanguageChangeDialog } from './LanguageChangeDialog';
import { ProfileController } from './index';

/** Drawn again when the language changes, as every translated text of the app is. */
const LanguageEntry = observer(function LanguageEntry() {
  return (
    <Button
      variant="outlined"
      onClick={() => {
        void openLanguageChangeDialog();
      }}
    >
      {translate('profile_page_language_change_title')}
    </Button>
  );
});

/** The brand change, offered where the customer chose a brand at the first start. */
const BrandChangeEntry = observer(function BrandChangeEntry({ controller }: { readonly controller: ProfileController }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void controller.settings.getSettings().then((settings) => {
      if (live) setShown(settings?.hasBrands === true && settings.brandSelectionEnabled);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  if (!shown) return null;
  return (
    <Button
      variant="outlined"
      onClick={() => {
        void goToBrandsList();
      }}
    >
      {translate('profile_page_brand_change_title')}
    </Button>
  );
});

/** The route's page until its screen is built; its language and brand entries already open their choices. */
export default function ProfilePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {(controller) => (
        <BottomBarPage>
          <ScreenNotBuilt title="Profile" />
          <Box sx={{ px: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <LanguageEntry />
            <BrandChangeEntry controller={controller} />
          </Box>
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
