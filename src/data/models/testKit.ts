import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installModelRegistry } from '../registry/modelTable';
import { CartErrorModel, emptyCartState, type CartState } from './cart';
import { setLanguageSource, setTextLookup } from './textLookup';

/** Fake ports, the registry installed, and a look-up that marks keys so fall-backs are visible. */
export function setUpModels(language?: string): FakePlatform {
  const fake = installFakePlatform();
  installModelRegistry();
  setTextLookup((key) => `«${key}»`);
  setLanguageSource(() => language);
  return fake;
}

/** A cart record with the named fields set over the empty cart's. */
export function cartStateWith(fields: Partial<CartState>): CartState {
  return Object.assign(emptyCartState(), fields);
}

/** A cart error entry. */
export function cartError(code: number, message = ''): CartErrorModel {
  return Object.assign(new CartErrorModel(), { code, message });
}
