/*
 * Draws a bar with a back arrow and, on request, a button for the ordering context and one for the
 * cart. Labels, shop name and count come from the observables of a shared TopAppBarController, so
 * the bar redraws when they change; the page supplies only the back action and the switches.
 */
import { useEffect, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { findService } from '../shell/routes/findService';
import { goToCart } from '../shell/routes/navigation';
import { TopAppBarController } from '../home/appBars/TopAppBarController';
import { slot } from '../ui/components/layout';
import { TopBarFrame } from '../ui/components/TopBarFrame';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';

export interface TopAppBarProps {
  readonly onBack: () => void;
  /** How the order is received and at which shop; a tap changes the shop. */
  readonly showContext?: boolean;
  /** The cart's product count; a tap opens the cart. */
  readonly showCart?: boolean;
  /** The shadow's depth in pixels. */
  readonly elevation?: number;
  /**
   * Text for the back arrow's accessible name.
   */
  readonly backLabel?: string;
}

/**
 * The look common to both buttons. Each spreads it first, so values written after it win. "as
 * const" keeps the literal types, without which "border-box" would widen to string and no longer
 * fit sx.
 */
const blockSx = {
  height: 45,
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  px: '10px',
  borderRadius: '0 12px 12px 12px',
  backgroundColor: slot('primaryColor'),
  color: slot('darkTextColor'),
  boxSizing: 'border-box',
} as const;

/** The app's top bar: back, and on the ordering pages the ordering context and the cart. */
export const TopAppBar = observer(function TopAppBar({ onBack, showContext = false, showCart = false, elevation = 4, backLabel = 'Indietro' }: TopAppBarProps): ReactElement {
  // Looked up while rendering, so the route has to bind this controller before it shows the bar.
  const bar = findService(TopAppBarController);
  useEffect(() => {
    // A bar with only the arrow asks for nothing. The refresh is not awaited: the bar is drawn
    // with what the controller holds and redrawn as values come.
    if (showContext || showCart) void bar.refreshContext();
  }, [bar, showContext, showCart]);
  // Read outside the showCart condition, so a changed count redraws the bar even where no cart is
  // shown.
  const count = bar.cart.productCount.get();
  // The offset is a third of the depth, rounded: 4 gives "0 1px 4px" and the 15 of the reorder
  // page "0 5px 15px". The frame's own elevation stays 1 whatever is passed in.
  const shadow = `0 ${String(Math.round(elevation / 3))}px ${String(elevation)}px ${slot('shadowColor', 0.3)}`;
  return (
    <TopBarFrame onBack={onBack} backLabel={backLabel} arrowSize={26} elevation={1} shadow={shadow} gap={8}>
      <Box sx={{ flex: 1 }} />
      {showContext && (
        <ButtonBase
          data-top-bar="context"
          aria-label={`${bar.pickupPointLabel.get()}: ${bar.shopName.get()}`}
          onClick={() => void bar.changeShopAction()}
          sx={{ ...blockSx, flex: '0 1 auto', minWidth: 0, justifyContent: 'flex-start', textAlign: 'left' }}
        >
          <SvgIcon source={remoteSvgIcon('order_status_waiting')} size={22} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', lineHeight: 1.15 }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
              {bar.pickupPointLabel.get().toUpperCase()}
            </Box>
            <Box component="span" sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {bar.shopName.get()}
            </Box>
          </Box>
        </ButtonBase>
      )}
      {showCart && (
        <ButtonBase
          data-top-bar="cart"
          aria-label={`Carrello: ${String(count)}`}
          onClick={() => void goToCart()}
          sx={{ ...blockSx, width: 80, flex: 'none', justifyContent: 'center', mr: '8px' }}
        >
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {count}
          </Box>
          <SvgIcon source={remoteSvgIcon('order_block_note')} size={22} />
        </ButtonBase>
      )}
    </TopBarFrame>
  );
});
