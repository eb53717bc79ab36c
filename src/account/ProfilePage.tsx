import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { RoutePageProps } from '../platform/routing';
import { translate } from '../shell/l10n';
import { goToBrandsList } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { BottomBarPage } from '../home';
import { ProfileController } from './index';

/** The brand change, offered where the customer chose a brand at the first start. */
function BrandChangeEntry({ controller }: { readonly controller: ProfileController }) {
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
    <Box sx={{ px: 3 }}>
      <Button
        variant="outlined"
        onClick={() => {
          void goToBrandsList();
        }}
      >
        {translate('profile_page_brand_change_title')}
      </Button>
    </Box>
  );
}

/** The route's page until its screen is built; it already leads to the brand change. */
export default function ProfilePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {(controller) => (
        <BottomBarPage>
          <ScreenNotBuilt title="Profile" />
          <BrandChangeEntry controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
