import { emptyCartState, type CartState } from '../data/models/cart';
import { findService } from '../shell/routes/findService';
import { Debouncer } from '../shell/routes/Debouncer';
import { goToCatalog } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerOrdersController } from '../account';
import { ProductsController } from '../catalog';
import { OrdersController } from '../orders';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { CartController } from './CartController';

/** One step of a points progress bar. */
export interface PointsMilestone {
  readonly points: number;
  readonly fraction: number;
}

/** Controller of "/cart". */
export class CartPageController extends PageControllerBase {
  readonly settings = findService(SettingsController);
  readonly cart = findService(CartController);
  readonly orders = findService(OrdersController);
  readonly customerOrders = findService(CustomerOrdersController);
  readonly products = findService(ProductsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly listScroll = obs(new ScrollController());
  readonly selectedPaymentMethod = obs(-1);
  readonly loading = obs(false);
  /** Whether going back must reload the catalogue. */
  readonly catalogUpdate = obs(false);
  readonly invoiceRequested = obs(false);
  readonly deliveryLabel = obs('--');
  readonly fidelityPoints = obs(0);
  readonly fidelityAwards = obsList<unknown>();
  readonly awardsOpen = obs(false);
  readonly selectedAward = obs(0);
  readonly paymentMethods = obsList<unknown>();
  /** The cart as last read; the empty record until the cart is read. */
  readonly cartState = obs<CartState>(emptyCartState());
  readonly couponField = new TextFieldController();
  readonly noteField = new TextFieldController();
  readonly pointsTop = obs(0);
  readonly milestones = obsList<PointsMilestone>();
  readonly couponBusy = obs(false);
  readonly noteOpen = obs(false);
  readonly creditMode = obs('use');
  readonly currency = obs('€');
  readonly cashbackOn = obs(false);
  readonly creditOn = obs(false);
  readonly paying = obs(false);
  readonly fromReorder = obs(false);
  readonly failedPayment = obs(false);
  readonly fromRedirection = obs(false);
  readonly covers = obs(1);
  readonly chopsticks = obs(0);
  readonly countsChanged = obs(false);
  /** Only the last change of a quick series of covers or chopsticks triggers its action. */
  readonly debouncer = new Debouncer();

  /** The page's list scroll controller goes first: the catalogue takes over the screen. */
  override onBackRequested(): Promise<boolean> {
    this.listScroll.get().dispose();
    void goToCatalog({ updateCatalog: this.catalogUpdate.get() });
    return Promise.resolve(false);
  }

  protected override onClose(): void {
    this.debouncer.cancel();
  }
}

