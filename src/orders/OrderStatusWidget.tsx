/*
 * Composes the ordering pages' top bar from the shared frame, with the shop and cart parts each
 * switched on by a prop. The shop's name is read asynchronously into local state when its part is
 * shown, whereas the cart count is read from an observable during render, so the bar redraws when
 * the count changes. Back is left to the page, and a tap on the cart goes through the shared
 * navigation.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { findService } from '../shell/routes/findService';
import { goToCart } from '../shell/routes/navigation';
import { CartController } from '../cart';
import { FlowSelectionController } from '../shops';
import { slot, TopBarFrame } from '../ui/components';
import { remoteSvgIcon, SvgIcon } from '../ui/icons';

export interface OrderStatusWidgetProps {
  readonly onBack: () => void;
  /** The selected shop's name ("---" without one). */
  readonly showShop?: boolean;
  /** The cart's product count; a tap on it opens the cart. */
  readonly showCart?: boolean;
  readonly backLabel?: string;
}

/**
 * Gives "---" until the read finishes, and again if no shop is chosen or its name is empty. The
 * read runs on mount and when shown changes; choosing another shop while the bar stays mounted
 * does not repeat it.
 */
function useSelectedShopName(shown: boolean): string {
  const [name, setName] = useState('---');
  useEffect(() => {
    if (!shown) return undefined;
    // Belongs to this one run of the effect. Its cleanup turns it off, so an answer arriving after
    // an unmount or a change of shown no longer sets the name.
    let live = true;
    void findService(FlowSelectionController)
      .getSelectedShop()
      .then((shop) => {
        if (live) setName(shop?.name !== undefined && shop.name !== '' ? shop.name : '---');
      });
    return () => {
      live = false;
    };
  }, [shown]);
  return name;
}

/** The app's top bar on the ordering pages: back, the chosen shop and the cart count. */
export const OrderStatusWidget = observer(function OrderStatusWidget({ onBack, showShop = false, showCart = false, backLabel = 'Indietro' }: OrderStatusWidgetProps): ReactElement {
  const shopName = useSelectedShopName(showShop);
  // The cart service is looked up only when its part is shown, so a page without it does not
  // depend on that service.
  const count = showCart ? findService(CartController).productCount.get() : 0;
  // Shared by both parts. The shop part then stretches over the free width; without it, the cart
  // needs an automatic left margin to stay at the right edge.
  const box = { height: 36, display: 'flex', alignItems: 'center', gap: '6px', px: '12px', borderRadius: '0 10px 10px 10px', backgroundColor: slot('primaryColorLight'), color: slot('lightTextColor'), fontSize: 13, fontWeight: 600 } as const;
  return (
    <TopBarFrame onBack={onBack} backLabel={backLabel} arrowSize={26} elevation={1} gap={8}>
      {showShop && (
        <Box data-top-bar="shop" sx={{ ...box, flex: 1, minWidth: 0 }}>
          <SvgIcon source={remoteSvgIcon('restaurant_building_baw')} size={20} />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {shopName}
          </Box>
        </Box>
      )}
      {showCart && (
        <ButtonBase
          data-top-bar="cart"
          aria-label={`Carrello: ${String(count)}`}
          onClick={() => void goToCart()}
          sx={{ ...box, ml: showShop ? 0 : 'auto', flex: 'none', fontFamily: 'inherit' }}
        >
          <SvgIcon source={remoteSvgIcon('shopping_basket')} size={20} />
          <Box component="span">{count}</Box>
        </ButtonBase>
      )}
    </TopBarFrame>
  );
});
