import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing';
import { translate } from '../shell/l10n';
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

/** The route's page until its screen is built; its language entry already opens the language choice. */
export default function ProfilePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProfileController}>
      {() => (
        <BottomBarPage>
          <ScreenNotBuilt title="Profile" />
          <Box sx={{ px: 3 }}>
            <LanguageEntry />
          </Box>
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
