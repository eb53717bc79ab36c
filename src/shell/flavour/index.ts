export * from './FlavourConfig';
export { buildFlavour, type FlavourEnv } from './buildFlavour';
