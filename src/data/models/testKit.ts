import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installModelRegistry } from '../registry/modelTable';
import { setLanguageSource, setTextLookup } from './textLookup';

/** Fake ports, the registry installed, and a look-up that marks keys so fall-backs are visible. */
export function setUpModels(language?: string): FakePlatform {
  const fake = installFakePlatform();
  installModelRegistry();
  setTextLookup((key) => `«${key}»`);
  setLanguageSource(() => language);
  return fake;
}
