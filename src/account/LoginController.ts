import { SessionController } from '../data/session';
import { platform } from '../platform/Platform';
import { routing } from '../platform/routing';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { applyRouteGuards, goBackOrHome, navigateTo, stripRouteQuery, stripTrailingQuestionMark } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader';
import { CustomerController } from './CustomerController';
import { ProfileController } from './ProfileController';

function belowRoute(): string {
  const previous = routing().previousRoute ?? '';
  return previous === '' ? '' : stripTrailingQuestionMark(stripRouteQuery(previous));
}

/** Controller of "/auth". */
export class LoginController extends PageControllerBase {
  readonly busy = obs(false);
  readonly errorText = obs('');
  readonly emailField = new TextFieldController();
  readonly emailFocus = new FocusNode();
  readonly passwordField = new TextFieldController();
  readonly passwordFocus = new FocusNode();
  readonly passwordHidden = obs(true);
  /** The page that sent the customer here, without its query: set when the login page starts. */
  redirectRoute = '';
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly customer = findService(CustomerController);
  readonly localization = findService(LocalizationService);

  protected override onInit(): void {
    this.redirectRoute = belowRoute();
    platform().log.print(`Getting redirect ${this.redirectRoute}...`);
  }

  override onBackRequested(): Promise<boolean> {
    return this.finishAuthRedirect();
  }

  /**
   * Back to the page that sent the customer here. A guest who backs out to a guarded page would
   * be sent straight back by its guard, so the page below is taken instead, which the guest may see.
   */
  async finishAuthRedirect(): Promise<boolean> {
    const previous = routing().previousRoute ?? '';
    if (previous.includes('/profile') && isServiceRegistered(ProfileController)) {
      await findService(ProfileController).loadProfileData();
    }
    const below = belowRoute();
    if (this.redirectRoute !== '' && this.redirectRoute !== below && (await this.mayOpen(this.redirectRoute))) {
      platform().log.print(`Redirect: ${this.redirectRoute}`);
      void navigateTo(this.redirectRoute, { replace: true });
      return true;
    }
    void goBackOrHome(true);
    return true;
  }

  /** Whether the route's guards let the customer in, rather than sending them back to the login. */
  private async mayOpen(route: string): Promise<boolean> {
    return stripTrailingQuestionMark(await applyRouteGuards(route)) === route;
  }
}
