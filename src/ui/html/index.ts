export { HtmlView, type HtmlViewProps } from './HtmlView';
export { sanitizeHtml, type SafeHtml } from './sanitizeHtml';
