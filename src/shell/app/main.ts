import { buildFlavour, setFlavour, type FlavourEnv } from '../flavour';
import { pageLocation } from '../../platform/pageLocation';
import { appContainer } from '../../platform/appContainer';
import { createDefaultPlatform } from '../../platform/createPlatform';
import { startApp } from './startApp';

/** The process entry: flavour first, then the app root on "/boot". */
export function main(): void {
  const { config, extras } = buildFlavour(import.meta.env as FlavourEnv, pageLocation());
  setFlavour(config, extras);
  startApp({ platform: createDefaultPlatform(), container: appContainer() });
}
