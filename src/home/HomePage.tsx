import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing';
import { navigateTo } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { appColors, cssColor, titleFontFamily } from '../shell/theme';
import { OrderStatusBanner } from '../orders';
import { AbandonedCartButton } from './AbandonedCartButton';
import { BottomBarPage } from './appBars/BottomAppBar';
import { HomePageController } from './HomePageController';

/** Where the home page leads until its sections are built. */
const destinations: readonly { readonly label: string; readonly route: string }[] = [
  { label: 'Coupons', route: '/coupons' },
  { label: 'Shops', route: '/shopsList' },
  { label: 'Table scan', route: '/tableScan' },
  { label: 'Profile', route: '/profile' },
  { label: 'Cart', route: '/cart' },
];

const HomeBody = observer(function HomeBody({ controller }: { readonly controller: HomePageController }) {
  const colors = appColors();
  const summary = controller.cartSummary.get();
  const resumable = summary.hasNoBlockingErrors;
  return (
    <Box component="main" sx={{ p: 3, minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(colors.backgroundColor) }}>
      {controller.bannerVisible.get() && (
        <Box sx={{ mx: '-8px', mb: 2 }}>
          <OrderStatusBanner
            orderId={controller.bannerOrderId.get()}
            underSlider={false}
            statusLabel={controller.bannerStatusText.get()}
            statusCode={controller.bannerStatus.get()}
          />
        </Box>
      )}
      <Typography component="h1" sx={{ fontFamily: titleFontFamily, fontSize: 24, fontWeight: 700 }}>
        Home
      </Typography>
      <Typography sx={{ mt: 1, color: cssColor(colors.tertiaryColor) }}>
        The home page sections are not built yet.
      </Typography>
      <Typography sx={{ mt: 1 }}>Shops listed: {controller.shopList.length}</Typography>
      <Box component="nav" sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {destinations.map(({ label, route }) => (
          <Link
            key={route}
            component="button"
            onClick={() => {
              void navigateTo(route);
            }}
            sx={{ alignSelf: 'flex-start' }}
          >
            {label}
          </Link>
        ))}
      </Box>
      {resumable && <Box sx={{ height: 70, flexShrink: 0 }} />}
      {resumable && (
        <Box sx={{ position: 'sticky', bottom: 16, mt: 'auto', mx: '-8px' }}>
          <AbandonedCartButton
            summary={summary}
            onResume={() => {
              void controller.runShopChoiceUnderOverlay();
            }}
            onClose={() => {
              controller.resetCartSummary();
            }}
          />
        </Box>
      )}
    </Box>
  );
});

/** The home route's page until the home sections are built. */
export default function HomePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={HomePageController}>
      {(controller) => (
        <BottomBarPage>
          <HomeBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}
