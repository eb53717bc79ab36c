/** The icons the app names, each bundled under "assets/icons/" as the stand-in for its remote copy. */
export const bundledIconNames = [
  'affiliation', 'award', 'award_1', 'balloon_baw', 'balloon_colored', 'calendar', 'cashback', 'cashback2',
  'clock', 'coin', 'coupon', 'cutlery', 'digital_menu', 'dish', 'down', 'email', 'eye', 'eye_crossed', 'food_blue_plate',
  'food_package', 'food_red_plate', 'gift', 'hand_phone_with_shopping_bag_baw', 'hand_phone_with_shopping_bag_colored',
  'ios_arrow_left', 'location_pin', 'lock', 'mobile_payment', 'mono_order', 'money', 'more', 'more_color', 'motorbike', 'navigation', 'no_order_block',
  'online_order', 'order_block_note', 'order_status_confirmed', 'order_status_ready', 'order_status_waiting',
  'pencil', 'plus', 'power', 'qr_code', 'restaurant_building_baw', 'restaurant_building_colored', 'right_arrow',
  'search', 'selfordering', 'shopping_basket', 'support', 'trash_blue', 'trash_disabled', 'trash_red', 'voucher',
] as const;

/**
 * One literal type per entry, which needs the "as const" above: without it this would be plain
 * string and a misspelt name would compile. A new entry joins the union by itself, but 'eye', for
 * example, also needs its eye.svg in the public icons folder, or the folder test fails.
 */
export type BundledIconName = (typeof bundledIconNames)[number];
