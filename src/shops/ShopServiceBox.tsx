import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { radii, radiiCss, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';

/** All four corners rounded, or the same with the lower-left corner square. */
export type ServiceBoxCorners = 'rounded' | 'lowerLeftSquare';

export interface ShopServiceBoxProps {
  readonly label: string;
  /** The name of a remote icon. */
  readonly icon: string;
  readonly corners: ServiceBoxCorners;
  /** A CSS colour. */
  readonly color: string;
  readonly onTap: () => void;
}

/** One service of a shop: its icon over its label; the whole box is the tap target. */
export const ShopServiceBox = observer(function ShopServiceBox({ label, icon, corners, color, onTap }: ShopServiceBoxProps): ReactElement {
  const radius = scaleByScreenWidth(20);
  return (
    <ButtonBase
      data-service-box=""
      onClick={(event) => {
        // The card around the box has a tap of its own.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        width: scaleByScreenWidth(75),
        height: '100%',
        mx: `${scaleByScreenWidth(1.5)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color,
        borderRadius: radiiCss(corners === 'rounded' ? radius : radii(radius, radius, 0, radius)),
      }}
    >
      <SvgIcon source={remoteSvgIcon(icon)} size={scaleByScreenWidth(35)} margin={{ bottom: scaleByScreenWidth(5) }} />
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.2,
          color: slot('lightTextColor'),
          maxWidth: '100%',
          px: '2px',
          textAlign: 'center',
          overflow: 'hidden',
          // Two lines at most: "Menu digitale" does not fit one line of a narrow box.
          display: '-webkit-box',
          '-webkit-box-orient': 'vertical',
          WebkitLineClamp: 2,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
});
