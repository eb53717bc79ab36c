import { buildFlavour, type FlavourEnv } from '../flavour/buildFlavour';
import { setFlavour } from '../flavour/FlavourConfig';
import { pageLocation } from '../../platform/pageLocation';
import { appContainer } from '../../platform/appContainer';
import { createDefaultPlatform } from '../../platform/createPlatform';
import { installModelRegistry } from '../../data/registry/modelTable';
import { startApp } from './startApp';

/** The process entry: the model registry first, then the flavour, then the app root on "/boot". */
export async function main(): Promise<void> {
  installModelRegistry();
  const { config, extras } = buildFlavour(import.meta.env as FlavourEnv, pageLocation());
  setFlavour(config, extras);
  const { platform, backSource } = await createDefaultPlatform();
  startApp({ platform, container: appContainer(), backSource });
}
