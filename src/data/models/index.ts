// The data layer's model records, their readers and writers.
export * from './address';
export * from './cart';
export * from './catalog';
export * from './discount';
export { formatAmount, formatIsoDate, formatTimeOfDay, parseDecimal, amountValue, parseAmountText, parseServerDate, parseIsoDateTime, isoDateTimeText, dateTimeText, type FormatAmountOptions, type WallClock } from './formatAmount';
export { isJsonObject, type JsonObject } from './json';
export * from './media';
export { NewsModel, readNewsJson, readNewsList } from './news';
export * from './order';
export * from './product';
export * from './shop';
export { decodeShownList } from './skipUnreadable';
export { setTextLookup, lookupText, setLanguageSource, currentLanguageCode, type TextLookup, type LanguageSource } from './textLookup';
export { translatedText } from './translatedText';
export { RealtimeEventModel, webViewUrlsText, logText, type WebViewUrlsFields } from './textForms';
