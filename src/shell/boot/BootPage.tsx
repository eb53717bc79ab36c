import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BootController } from './BootController';
import { appColors, cssColor, titleFontFamily } from '../theme';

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
        color: cssColor(colors.lightTextColor),
        textAlign: 'center',
      }}
    >
      {controller.iconPath && (
        <Box component="img" src={controller.iconPath} alt="" sx={{ width: 120, height: 120 }} />
      )}
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 22, fontWeight: 700 }}>
        {controller.titleText}
      </Typography>
      <Typography role="status" aria-live="polite" sx={{ fontSize: 15 }}>
        {controller.statusText}
      </Typography>
    </Box>
  );
});
