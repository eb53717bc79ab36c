import { SessionController } from '../data/session';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { OrdersController } from '../orders';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { CartController } from './CartController';

const weekdayKeys = ['day_monday', 'day_tuesday', 'day_wednesday', 'day_thursday', 'day_friday', 'day_saturday', 'day_sunday'];

/** Monday 1 to Sunday 7, the weekday's translated name. */
function weekdayName(index: number): string {
  const key = weekdayKeys[index - 1];
  return key === undefined ? '' : translate(key);
}

function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Controller of "/selectDeliveryDateTime". */
export class SelectDeliveryDateTimeController extends PageControllerBase {
  restoredBackup = false;
  readonly loader = findService(LoaderOverlayController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly orders = findService(OrdersController);
  readonly cart = findService(CartController);
  readonly settings = findService(SettingsController);
  readonly session = findService(SessionController);
  readonly busy = obs(false);
  readonly monthLabel = obs('');
  readonly dayOfMonth: ReturnType<typeof obs<number>>;
  readonly weekdayLabel: ReturnType<typeof obs<string>>;
  readonly timeSlots = obsList<string>();
  readonly slotText = obs('---');
  readonly chosenDate: ReturnType<typeof obs<Date>>;
  readonly firstAvailableDay = obs<Date | undefined>(undefined);
  readonly slotChosen = obs(false);
  readonly hasSlots = obs(true);
  readonly errorText = obs('');

  constructor() {
    super();
    // One reading of the clock, so the day, its name and the date agree even around midnight.
    const today = new Date(platform().clock.now());
    this.dayOfMonth = obs(today.getDate());
    this.weekdayLabel = obs(weekdayName(((today.getDay() + 6) % 7) + 1).slice(0, 3));
    this.chosenDate = obs(dateOnly(today));
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }
}
