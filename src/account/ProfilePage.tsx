import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { RoutePageProps } from '../platform/routing';
import { translate } from '../shell/l10n';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { ScreenNotBuilt } from '../shell/routes/ScreenNotBuilt';
import { openLanguageChangeDialog } from './LanguageChangeDialog';
import { ProfileController } from './index';

/** The route's page until its screen is built; its language entry already opens the language choice. */
export default function ProfilePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {() => (
        <>
          <ScreenNotBuilt title="Profile" />
          <Box sx={{ px: 3 }}>
            <Button
              variant="outlined"
              onClick={() => {
                void openLanguageChangeDialog();
              }}
            >
              {translate('profile_page_language_change_title')}
            </Button>
          </Box>
        </>
      )}
    </RoutingMapScopePage>
  );
}
