export * from './translationLookup';
