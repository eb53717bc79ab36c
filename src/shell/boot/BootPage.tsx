import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { BootController } from './BootController';
import { appColors, cssColor } from '../theme';
import { BootCaptions } from '../../ui/components';

export interface BootPageProps {
  readonly controller: BootController;
}

/** The first page: the client's icon, the title and the current status line. */
export const BootPage = observer(function BootPage({ controller }: BootPageProps) {
  const colors = appColors();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 4,
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      {controller.iconPath && (
        <Box component="img" src={controller.iconPath} alt="" sx={{ width: 120, height: 120 }} />
      )}
      <BootCaptions controller={controller} />
    </Box>
  );
});
