/*
 * Lays out one fixed-height row: a location pin, a column with the title above a one-line
 * subtitle, and a link button. The wording comes from the translation lookup, while the colours
 * and the tap handler come from the caller, so the section holds no state and does no navigation.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AutoFitText } from '../ui/components/AutoFitText';
import { SectionLinkButton } from '../ui/components/SectionLinkButton';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';

export interface HomeNearRestaurantsSectionProps {
  /** CSS colours. */
  readonly textColor: string;
  /**
   * Colours the link button alone; textColor is set on the outer box and inherited from there.
   */
  readonly linkColor: string;
  /** Always on as the home page builds it; the layout does not change with it. */
  readonly flag: boolean;
  readonly onLinkTap: () => void;
}

/**
 * Runs from largest to smallest. Kept at module level so that each render hands AutoFitText the
 * same array.
 */
const subtitleSizes: readonly number[] = [14, 13, 12, 11, 10, 9, 8];

/** The header of the home page's nearby shops: pin, title and subtitle, and the link to the list. */
export const HomeNearRestaurantsSection = observer(function HomeNearRestaurantsSection({
  textColor,
  linkColor,
  onLinkTap,
}: HomeNearRestaurantsSectionProps): ReactElement {
  // Box height, paddings and the pin follow the screen width through this, but the title's font
  // size stays at 32.
  const s = scaleByScreenWidth;
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', height: s(115), boxSizing: 'border-box', pl: `${s(16)}px`, color: textColor }}
    >
      <SvgIcon source={remoteSvgIcon('location_pin')} size={s(46)} margin={{ top: s(5) }} />
      <Box sx={{ width: s(190), flex: 'none' }}>
        <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 32, fontWeight: 600, lineHeight: 0.969 }}>
          {translate('home_near_restaurants_widget_title')}
        </Box>
        <AutoFitText
          text={translate('home_near_restaurants_widget_subtitle')}
          sizes={subtitleSizes}
          maxLines={1}
          sx={{ mt: `${s(5)}px`, fontWeight: 400 }}
        />
      </Box>
      <SectionLinkButton
        text={translate('home_near_restaurants_widget_arrow')}
        color={linkColor}
        padding={{ top: s(46) }}
        onClick={onLinkTap}
      />
    </Box>
  );
});
