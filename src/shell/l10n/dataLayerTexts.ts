import { setLanguageSource, setTextLookup } from '../../data/models/textLookup';
import { translate, translationLookup } from './translationLookup';

/**
 * The data layer cannot import the shell: its readers reach the look-up (fall-back names of
 * records, per-field translations) through these setters, wired once at start.
 */
export function wireDataLayerTexts(): void {
  setTextLookup(translate);
  setLanguageSource(() => translationLookup().currentLocale?.language);
}
