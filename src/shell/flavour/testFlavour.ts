import { buildFlavour } from './buildFlavour';
import { resetFlavourForTests, setFlavour } from './FlavourConfig';

/** For tests: the dev platform's default flavour, written afresh. */
export function installTestFlavour(): void {
  resetFlavourForTests();
  const { config, extras } = buildFlavour({ VITE_API_HOST: '127.0.0.1:8080' }, undefined);
  setFlavour(config, extras);
}
