import { ControllerBase } from '../../platform/routing/ControllerBase';
import { translate } from '../../shell/l10n/translationLookup';
import { findService } from '../../shell/routes/findService';
import { goToHome, goToProfile, goToReorder, goToShopsList } from '../../shell/routes/navigation';
import { orderFlowOpen, setOrderFlowOpen } from '../../shell/routes/orderFlow';
import { currentSection, type Section } from '../../shell/routes/sections';
import { SettingsController } from '../../shell/settings/SettingsController';
import { CartController, cartHasProducts } from '../../cart/CartController';
import { FlowSelectionController } from '../../shops/FlowSelectionController';
import { LoaderOverlayController } from '../../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../../ui/loader/runWithLoader';
import { showErrorSnackbar } from '../../ui/snackbars/appSnackbars';
import { showCartLeaveDialog } from './cartLeaveDialog';

/** The four tabs, each named by the area of the app it leads to. */
export type BottomTab = Section;

/** Controller of the bottom app bar: moves between the four areas of the app. */
export class BottomAppBarController extends ControllerBase {
  readonly settings = findService(SettingsController);
  readonly cart = findService(CartController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);

  /** The area of the route on screen; a route of no area keeps the one before. */
  get currentBottomTab(): BottomTab {
    return currentSection.get();
  }

  onBottomBarHomeTap(): Promise<void> {
    return this.tap('home');
  }

  onBottomBarOrderTap(): Promise<void> {
    return this.tap('order');
  }

  onBottomBarReorderTap(): Promise<void> {
    return this.tap('reorder');
  }

  onBottomBarOtherTap(): Promise<void> {
    return this.tap('profile');
  }

  /**
   * A tap on the current area does nothing. Leaving the ordering flow with products in the cart
   * first asks whether the cart may be emptied.
   */
  private async tap(tab: BottomTab): Promise<void> {
    if (currentSection.get() === tab) return;
    if (orderFlowOpen.get() && (await cartHasProducts(this.cart))) {
      showCartLeaveDialog((close) => {
        void this.emptyCartAndLeave(tab, close);
      });
      return;
    }
    await this.leave(tab);
  }

  private async leave(tab: BottomTab): Promise<void> {
    switch (tab) {
      case 'home':
        setOrderFlowOpen(false);
        await this.flowSelection.clearFlowSelection();
        await goToHome();
        return;
      case 'reorder':
        setOrderFlowOpen(false);
        await this.flowSelection.clearFlowSelection();
        await goToReorder();
        return;
      case 'profile':
        // The customer may come back to the order: the flow selection is kept.
        setOrderFlowOpen(false);
        await goToProfile();
        return;
      case 'order':
        await runWithLoader(this.loader, async () => {
          if (!(await this.settingsOrError())) return;
          setOrderFlowOpen(false);
          await this.flowSelection.clearFlowSelection();
          await goToShopsList();
        });
        return;
    }
  }

  /** The dialog's confirmation: the cart is emptied and the choice forgotten before the tab's road. */
  private emptyCartAndLeave(tab: BottomTab, closeDialog: () => void): Promise<void> {
    return runWithLoader(this.loader, async () => {
      await this.cart.clearCart({ resetHeader: true });
      await this.flowSelection.clearFlowSelection();
      // Closed by its own handle: a back step would close a snackbar on screen instead.
      closeDialog();
      if (tab === 'order' && !(await this.settingsOrError())) return;
      setOrderFlowOpen(false);
      switch (tab) {
        case 'home':
          await goToHome();
          return;
        case 'reorder':
          await goToReorder();
          return;
        case 'profile':
          await goToProfile();
          return;
        case 'order':
          await goToShopsList();
          return;
      }
    });
  }

  /** Without settings the shop list cannot be built: the customer stays and is told so. */
  private async settingsOrError(): Promise<boolean> {
    if (await this.settings.getSettings()) return true;
    showErrorSnackbar(translate('bottom_app_bar_generic_error'));
    return false;
  }
}
