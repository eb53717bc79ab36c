export * from './translationLookup';
export { LocalizationService, type LocalizationDeps } from './LocalizationService';
export { LanguageSelection, LanguageSelectionAdapter, isLanguageSelection } from './LanguageSelection';
export { StdPagesController, type StandardPageIds, type StandardPageKind } from './StdPagesController';
export { fetchStandardPages, openPrivacyPolicy, openTermsAndConditions, readTranslatableText, StandardPagesActions } from './standardPages';
export {
  StdPagesData,
  StdPagesDataAdapter,
  TranslatableText,
  TranslatableTextAdapter,
  isStdPagesData,
  stdPagesDataTypeId,
  translatableTextTypeId,
} from './StdPagesData';
export { italianDefaultTexts } from './italianDefaultTexts';
export { l10nBoxAdapters } from './l10nBoxAdapters';
export { wireDataLayerTexts } from './dataLayerTexts';
export {
  amountFormat,
  dateOnly,
  formatAmount,
  formatIsoDate,
  formatTimeOfDay,
  isTruthyText,
  isoWeekday,
  monthKeys,
  monthName,
  parseAmountText,
  resetDateLabels,
  updateDateLabels,
  weekdayKeys,
  weekdayName,
  type DateLabels,
  type FormatAmountOptions,
} from './format';
