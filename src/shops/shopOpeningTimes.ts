import type { ShopTimesModel } from '../data/models/shop';
import { translate } from '../shell/l10n/translationLookup';

/** The platform's list is Monday first; `weekday` counts the same way, 0 being Monday. */
export function shopOpeningTimesText(times: readonly ShopTimesModel[] | undefined, weekday: number): string {
  const closed = translate('shop_detail_page_shop_times_open_days_closed_label');
  const day = times?.[weekday];
  if (!day) return closed;
  const first = day.f1;
  const second = day.f2;
  const firstOpen = first.open !== '';
  const secondOpen = second.open !== '';
  if (firstOpen && secondOpen) return `${first.open} - ${first.close} | ${second.open} - ${second.close}`;
  if (firstOpen) return `${first.open} - ${first.close}`;
  if (secondOpen) return `${second.open} - ${second.close}`;
  return closed;
}

/** Today as the detail page counts weekdays: 0 is Monday, 6 Sunday, in the device's own time. */
export function mondayBasedWeekday(nowMs: number): number {
  return (new Date(nowMs).getDay() + 6) % 7;
}
