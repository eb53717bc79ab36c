import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { PageBodyBoundary } from '../../platform/routing/RoutingRoot';
import { translate } from '../../shell/l10n/translationLookup';
import { findService } from '../../shell/routes/findService';
import { subtitleFontFamily } from '../../shell/theme/appTheme';
import { radii, radiiCss, slot } from '../../ui/components/layout';
import { remoteSvgIcon } from '../../ui/icons/SvgSource';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../../ui/metrics/screenMetrics';
import { BottomAppBarController, type BottomTab } from './BottomAppBarController';

interface TabLook {
  readonly tab: BottomTab;
  /** The areas in which the item is drawn coloured: its own, and the home area for all four. */
  readonly colouredIn: readonly BottomTab[];
  readonly colouredIcon: string;
  readonly plainIcon: string;
  readonly labelKey: string;
}

const homeLook: TabLook = {
  tab: 'home',
  colouredIn: ['home'],
  colouredIcon: 'restaurant_building_colored',
  plainIcon: 'restaurant_building_baw',
  labelKey: 'bottom_app_bar_widget_home_label',
};
const otherLook: TabLook = {
  tab: 'profile',
  colouredIn: ['profile', 'home'],
  colouredIcon: 'more_color',
  plainIcon: 'more',
  labelKey: 'bottom_app_bar_widget_other_label',
};
const orderLook: TabLook = {
  tab: 'order',
  colouredIn: ['order', 'home'],
  colouredIcon: 'hand_phone_with_shopping_bag_colored',
  plainIcon: 'hand_phone_with_shopping_bag_baw',
  labelKey: 'bottom_app_bar_widget_order_label',
};
const reorderLook: TabLook = {
  tab: 'reorder',
  colouredIn: ['reorder', 'home'],
  colouredIcon: 'balloon_colored',
  plainIcon: 'balloon_baw',
  labelKey: 'bottom_app_bar_widget_reorder_label',
};

/** The icon an item shows while the given area is on screen. */
export function bottomTabIcon(tab: BottomTab, current: BottomTab): string {
  const look = [homeLook, otherLook, orderLook, reorderLook].find((candidate) => candidate.tab === tab) ?? homeLook;
  return look.colouredIn.includes(current) ? look.colouredIcon : look.plainIcon;
}

interface ItemProps {
  readonly look: TabLook;
  readonly current: BottomTab;
  readonly onTap: () => Promise<void>;
  readonly children: (icon: ReactNode, label: ReactNode) => ReactNode;
  readonly sx?: object;
  readonly iconSize: number;
  readonly labelColor: string;
}

// An observer of its own: its label is read here, and must follow a change of language.
const BarItem = observer(function BarItem({ look, current, onTap, children, sx, iconSize, labelColor }: ItemProps): ReactElement {
  const icon = bottomTabIcon(look.tab, current);
  const label = translate(look.labelKey);
  return (
    <ButtonBase
      aria-label={label}
      aria-current={current === look.tab ? 'page' : undefined}
      data-tab={look.tab}
      data-icon={icon}
      onClick={() => {
        void onTap();
      }}
      sx={{ borderRadius: `${scaleByScreenWidth(12)}px`, ...sx }}
    >
      {children(
        // Keyed by name: a new icon is a new picture, not the old one restyled.
        <SvgIcon key={icon} source={remoteSvgIcon(icon)} size={scaleByScreenWidth(iconSize)} />,
        <Box component="span" sx={{ fontFamily: subtitleFontFamily, fontSize: 12, fontWeight: 600, lineHeight: 1.2, color: labelColor, whiteSpace: 'nowrap' }}>
          {label}
        </Box>,
      )}
    </ButtonBase>
  );
});

/**
 * The bar of the main pages: home, a central block with order and reorder, and "other". The
 * items follow the area of the route on screen.
 */
export const BottomAppBar = observer(function BottomAppBar(): ReactElement {
  const controller = findService(BottomAppBarController);
  const current = controller.currentBottomTab;
  const s = scaleByScreenWidth;
  const side = (look: TabLook, onTap: () => Promise<void>): ReactElement => (
    <BarItem look={look} current={current} onTap={onTap} iconSize={24} labelColor={slot('lightTextColor')} sx={{ flexDirection: 'column', px: '4px' }}>
      {(icon, label) => (
        <>
          {icon}
          {label}
        </>
      )}
    </BarItem>
  );
  const centre = (look: TabLook, onTap: () => Promise<void>, iconFirst: boolean): ReactElement => (
    <BarItem
      look={look}
      current={current}
      onTap={onTap}
      iconSize={36}
      labelColor={slot('primaryColorLight')}
      sx={{ flex: '1 1 0', height: '100%', boxSizing: 'border-box', py: `${s(5.11)}px`, justifyContent: 'space-evenly' }}
    >
      {(icon, label) => (iconFirst ? <>{icon}{label}</> : <>{label}{icon}</>)}
    </BarItem>
  );
  return (
    <Box
      component="nav"
      data-bottom-app-bar=""
      sx={{
        width: '100%',
        height: s(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: slot('backgroundColor'),
        boxShadow: `0 0 30px ${slot('shadowColor', 0.25)}`,
      }}
    >
      {side(homeLook, () => controller.onBottomBarHomeTap())}
      <Box
        sx={{
          width: s(204),
          height: s(45),
          display: 'flex',
          alignItems: 'stretch',
          backgroundColor: slot('primaryColor'),
          borderRadius: radiiCss(radii(s(20), s(20), 0, s(20))),
        }}
      >
        {centre(orderLook, () => controller.onBottomBarOrderTap(), true)}
        <Box aria-hidden="true" sx={{ width: '1px', flex: 'none', my: `${s(5.11)}px`, backgroundColor: slot('primaryColorLight') }} />
        {centre(reorderLook, () => controller.onBottomBarReorderTap(), false)}
      </Box>
      {side(otherLook, () => controller.onBottomBarOtherTap())}
    </Box>
  );
});

/**
 * A main page's frame: its content, with the bottom bar kept at the foot of the screen. With
 * `fill` the content gets exactly the height above the bar, for a page that scrolls inside it.
 */
export const BottomBarPage = observer(function BottomBarPage({ children, fill = false }: { readonly children: ReactNode; readonly fill?: boolean }): ReactElement {
  return (
    <Box sx={{ ...(fill ? { height: '100%' } : { minHeight: '100%' }), display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor') }}>
      {/* A failing body shows its error state here, and the bar below stays. */}
      <Box sx={fill ? { flex: '1 1 0', minHeight: 0 } : { flex: '1 0 auto' }}>
        <PageBodyBoundary>{children}</PageBodyBoundary>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 10, flex: 'none', pb: 'env(safe-area-inset-bottom)', backgroundColor: slot('backgroundColor') }}>
        <BottomAppBar />
      </Box>
    </Box>
  );
});
