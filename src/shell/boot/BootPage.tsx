import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { BootController } from './BootController';
import { bootTexts } from './bootTexts';
import { appColors, cssColor } from '../theme/AppColors';
// Each from its own file: the kit's index would bring every form component into the first screen.
import { BootCaptions } from '../../ui/components/BootCaptions';
import { centredScreenSx } from '../../ui/components/layout';
import { bootPageMetrics } from './bootFirstFrame';

export interface BootPageProps {
  readonly controller: BootController;
}

/** The first page: the client's icon, the title and the current status line, or why it stopped and the retry. */
export const BootPage = observer(function BootPage({ controller }: BootPageProps) {
  const colors = appColors();
  return (
    <Box
      component="main"
      sx={{ ...centredScreenSx, gap: `${String(bootPageMetrics.gap)}px`, px: `${String(bootPageMetrics.sidePadding)}px`, backgroundColor: cssColor(colors.backgroundColor) }}
    >
      {controller.iconPath && (
        <Box component="img" src={controller.iconPath} alt="" sx={{ width: bootPageMetrics.iconSize, height: bootPageMetrics.iconSize }} />
      )}
      <BootCaptions controller={controller} />
      {controller.failure && (
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            void controller.retryBoot();
          }}
          sx={{
            minWidth: 160,
            borderRadius: '24px',
            textTransform: 'none',
            fontWeight: 700,
            backgroundColor: cssColor(colors.primaryColor),
            color: cssColor(colors.darkTextColor),
          }}
        >
          {bootTexts.retry}
        </Button>
      )}
    </Box>
  );
});
