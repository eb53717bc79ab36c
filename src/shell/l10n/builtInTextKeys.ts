/**
 * The keys of the built-in Italian table, in its order. They stay in the start file while the
 * table's texts come only when a look-up may need them: after the platform's files are in, a
 * look-up needs them only when the files leave one of these keys without a text.
 */
export const builtInTextKeys: readonly string[] = (
  'day_monday day_tuesday day_wednesday day_thursday day_friday day_saturday day_sunday ' +
  'month_january month_february month_march month_april month_may month_june month_july ' +
  'month_august month_september month_october month_november month_december yes no takeaway ' +
  'delivery fastfood reservation starting_from account_delete_alert_dialog_title ' +
  'account_delete_alert_dialog_content account_delete_alert_dialog_forward_button_text ' +
  'account_delete_alert_dialog_cancel_button_text cart_back_clean_alert_dialog_title ' +
  'cart_back_clean_alert_dialog_content cart_back_clean_alert_dialog_forward_button_text ' +
  'cart_back_clean_alert_dialog_cancel_button_text invalid_time_selected_alert_dialog_title ' +
  'invalid_time_selected_alert_dialog_content ' +
  'invalid_time_selected_alert_dialog_forward_button_text ' +
  'invalid_time_selected_alert_dialog_cancel_button_text location_service_alert_dialog_title ' +
  'location_service_alert_dialog_content location_service_alert_dialog_no_button_text ' +
  'location_service_alert_dialog_yes_button_text missing_flow_info_alert_dialog_title ' +
  'missing_flow_info_alert_dialog_content missing_flow_info_alert_dialog_go_button_text ' +
  'network_service_alert_dialog_title network_service_alert_dialog_error_content ' +
  'network_service_alert_dialog_missing_content network_service_alert_dialog_retry_button_text ' +
  'order_payment_failed_alert_dialog_title order_payment_failed_alert_dialog_content ' +
  'order_payment_failed_alert_dialog_forward_button_text ' +
  'order_payment_failed_alert_dialog_cancel_button_text reorder_products_alert_dialog_title ' +
  'reorder_products_alert_dialog_no_available_content ' +
  'reorder_products_alert_dialog_price_variation_content ' +
  'reorder_products_alert_dialog_forward_button_text ' +
  'reorder_products_alert_dialog_cancel_button_text different_scanned_shop_alert_dialog_title ' +
  'different_scanned_shop_alert_dialog_content ' +
  'different_scanned_shop_alert_dialog_forward_button_text ' +
  'different_scanned_shop_alert_dialog_cancel_button_text version_update_request_alert_dialog_title ' +
  'version_update_request_alert_dialog_content version_update_request_alert_dialog_button_text ' +
  'version_update_error_alert_dialog_title version_update_error_alert_dialog_content ' +
  'version_update_error_alert_dialog_button_text maintenance_mode_alert_dialog_title ' +
  'maintenance_mode_alert_dialog_content shop_change_alert_dialog_title ' +
  'shop_change_alert_dialog_content shop_change_alert_dialog_button_text ' +
  'location_not_received_alert_dialog_title location_not_received_alert_dialog_content ' +
  'location_not_received_alert_dialog_button_text language_change_alert_dialog_text ' +
  'top_app_bar_widget_pickup_point_takeaway_label top_app_bar_widget_pickup_point_delivery_label ' +
  'top_app_bar_widget_pickup_point_fastfood_label top_app_bar_widget_pickup_point_fallback_label ' +
  'bottom_app_bar_widget_home_label bottom_app_bar_widget_order_label ' +
  'bottom_app_bar_widget_reorder_label bottom_app_bar_widget_profile_label ' +
  'bottom_app_bar_generic_error bottom_app_bar_widget_other_label ' +
  'shop_card_widget_delivery_type_fastfood shop_card_widget_delivery_type_delivery ' +
  'shop_card_widget_delivery_type_takeaway shop_card_widget_delivery_type_reservation ' +
  'shop_card_widget_menu_webview shop_card_widget_mono_order order_banner_widget_order_label ' +
  'order_banner_widget_order_status_awaiting order_banner_widget_order_status_confirmed ' +
  'order_banner_widget_order_status_awaiting_payment order_banner_widget_order_status_ready ' +
  'order_banner_not_found_text order_banner_widget_order_status_cancel_requested ' +
  'order_banner_widget_order_status_preparation order_banner_widget_order_status_delivering ' +
  'order_banner_widget_order_status_archived home_near_restaurants_widget_title ' +
  'home_near_restaurants_widget_subtitle home_near_restaurants_widget_arrow ' +
  'home_awards_widget_title home_awards_widget_points_part_1 home_awards_widget_points_part_2 ' +
  'home_news_widget_title home_news_widget_subtitle home_brand_selection_widget_title ' +
  'home_coupons_widget_discover_all_text home_coupons_widget_title home_coupons_widget_subtitle ' +
  'auth_page_title_text auth_page_auth_credentials_error_text ' +
  'auth_page_auth_invalid_email_error_text auth_page_auth_invalid_password_error_text ' +
  'auth_page_email_text_field_title auth_page_email_text_field_hint ' +
  'auth_page_password_text_field_title auth_page_auth_button_text auth_page_forgot_password_text ' +
  'auth_page_or_divider auth_page_signup_with_email account_recovery_page_title_text ' +
  'account_recovery_page_subtitle_text account_recovery_page_credentials_error_text ' +
  'account_recovery_page_invalid_email_error_text account_recovery_page_button_text ' +
  'account_recovery_page_password_error_text account_recovery_page_success_text ' +
  'account_recovery_page_title_text_2 account_recovery_page_subtitle_text_2 ' +
  'signup_page_f1_title_text signup_page_f1_subtitle_text_part_1 ' +
  'signup_page_f1_subtitle_text_part_2 signup_page_f1_or_divider ' +
  'signup_page_f1_firstname_text_field_title signup_page_f1_lastname_text_field_title ' +
  'signup_page_f1_mobile_text_field_title signup_page_f1_email_text_field_title ' +
  'signup_page_f1_email_text_field_hint signup_page_f1_password_text_field_title ' +
  'signup_page_f1_repeat_password_text_field_title signup_page_f1_signup_generic_error ' +
  'signup_page_f1_signup_error_min_chars signup_page_f1_signup_error_max_chars ' +
  'signup_page_f1_signup_invalid_mobile signup_page_f1_signup_invalid_email ' +
  'signup_page_f1_signup_used_email signup_page_f1_signup_not_equals_passwords ' +
  'signup_page_f1_signup_button_text signup_page_f2_title_text signup_page_f2_subtitle_text ' +
  'signup_page_f2_checkbox_general_text signup_page_f2_checkbox_terms_and_conditions_text_part_1 ' +
  'signup_page_f2_checkbox_terms_and_conditions_text_part_2 ' +
  'signup_page_f2_checkbox_terms_and_conditions_text_part_3 ' +
  'signup_page_f2_checkbox_terms_and_conditions_text_part_4 ' +
  'singup_page_f2_terms_and_consitions_popup_title singup_page_f2_no_terms_and_conditions_error ' +
  'singup_page_f2_privacy_policy_popup_title singup_page_f2_no_privacy_policy_error ' +
  'signup_page_f2_checkbox_profilation signup_page_f2_checkbox_marketing ' +
  'signup_page_f2_error_missing_check signup_page_f2_signup_button_text ' +
  'signup_completed_bottom_sheet_title signup_completed_bottom_sheet_content ' +
  'account_recovery_completed_bottom_sheet_title ' +
  'account_recovery_force_reset_password_error_content ' +
  'account_recovery_completed_bottom_sheet_content verify_code_bottom_sheet_title_1 ' +
  'verify_code_bottom_sheet_title_2 verify_code_bottom_sheet_content_1 ' +
  'verify_code_bottom_sheet_content_2 verify_code_bottom_sheet_button ' +
  'verify_code_bottom_sheet_button_2 verify_code_bottom_sheet_success_1 ' +
  'verify_code_bottom_sheet_error shop_detail_page_bring_position_button_text ' +
  'shop_detail_page_offered_services_box_title shop_detail_page_offered_services_box_subtitle ' +
  'shop_detail_page_digital_menu_button_text shop_detail_page_shop_times_box_title ' +
  'shop_detail_page_shop_times_box_subtitle shop_detail_page_shop_times_day_label ' +
  'shop_detail_page_shop_times_open_days_label shop_detail_page_shop_times_open_days_closed_label ' +
  'shop_detail_page_maps_destination_label shop_detail_page_maps_destination_label_fallback ' +
  'shop_detail_page_error_loading shop_detail_page_error_launching_maps_service ' +
  'shop_detail_page_error_launching_phone_service ' +
  'shop_detail_page_error_launching_digital_menu_service shops_list_page_title_text ' +
  'shops_list_page_subtitle_text shops_list_page_search_bar_text_field_hint ' +
  'brands_list_page_title_text brands_list_page_subtitle_text select_delivery_datetime_title_text ' +
  'select_delivery_datetime_subtitle_text select_delivery_datetime_day_box_text ' +
  'select_delivery_datetime_time_box_header_text select_delivery_datetime_time_box_loading_text ' +
  'select_delivery_datetime_time_box_closed_text select_delivery_datetime_time_generic_error ' +
  'table_scan_page_banner_invalid_qr_button_text table_scan_page_banner_invalid_qr_text ' +
  'catalog_page_search_field_hint catalog_page_search_category_label ' +
  'catalog_page_category_label_fallback catalog_page_banner_no_availability_button_text ' +
  'catalog_page_banner_no_availability_text ' +
  'catalog_page_banner_no_products_availability_button_text ' +
  'catalog_page_banner_no_products_availability_text product_page_generic_error ' +
  'product_page_max_variants_reached_error product_page_add_button_text ' +
  'product_detail_page_allergens_category_title product_detail_page_allergens_category_subtitle ' +
  'product_detail_page_ingredients_category_title product_detail_page_configure_button_text ' +
  'product_configuration_page_title product_configuration_page_min_label ' +
  'product_configuration_page_max_label product_configuration_page_pieces_indicator_label ' +
  'product_configuration_page_continue_button_text product_promo_label_text ' +
  'product_cashback_enabled_text perfect_match_page_title_text perfect_match_page_subtitle_text ' +
  'perfect_match_page_not_now_button_text cart_banner_product_added_title ' +
  'cart_banner_product_added_subtitle cart_page_app_bar_back_normal_text ' +
  'cart_page_app_bar_back_reorder_text cart_page_header_mode_text cart_page_header_date_text ' +
  'cart_page_header_time_text cart_page_header_shop_text cart_page_header_table_text ' +
  'cart_page_no_waste_text cart_page_summary_text cart_page_add_note_text ' +
  'cart_page_add_award_button_text cart_page_add_coupon_button_text ' +
  'cart_page_select_payment_method_text cart_page_use_prepaid_credit_text ' +
  'cart_page_incomplete_flow_payment_method_text cart_page_subtotal_text ' +
  'cart_page_service_cost_text cart_page_client_credit_used cart_page_delivery_cost_text ' +
  'cart_page_total_text cart_page_need_invoice_checkbox_text cart_page_complete_order_button_text ' +
  'cart_page_discount_added_to_cart_banner_title_text ' +
  'cart_page_discount_added_to_cart_banner_subtitle_text ' +
  'cart_page_coupon_added_to_cart_banner_title_text ' +
  'cart_page_coupon_added_to_cart_banner_subtitle_text ' +
  'cart_page_insufficient_credits_to_complete_order_title cart_page_missing_payment_method_title ' +
  'cart_page_cannot_pay_with_title cart_page_datetime_changed_error_text cart_page_chopsticks_text ' +
  'cart_awards_bottom_sheet_title cart_awards_bottom_sheet_subtitle ' +
  'cart_awards_bottom_sheet_points_part_1 cart_awards_bottom_sheet_points_part_2 ' +
  'cart_awards_bottom_sheet_encourage_points_part_1 ' +
  'cart_awards_bottom_sheet_encourage_points_part_2 ' +
  'cart_awards_bottom_sheet_encourage_points_part_3 cart_coupon_bottom_sheet_title ' +
  'cart_coupon_bottom_sheet_subtitle cart_coupon_bottom_sheet_text_field_hint ' +
  'cart_coupon_bottom_sheet_verify_button_text cart_note_bottomsheet_title ' +
  'cart_note_bottomsheet_subtitle cart_note_bottomsheet_button_text cart_product_missing_name ' +
  'cart_variant_missing_name cart_product_edit_error_text cart_payment_error_text ' +
  'cart_generic_error_text free_delivery_text cart_order_min_text abandoned_cart_button_txt ' +
  'abandoned_cart_not_valid_error asap_cart_text cart_cashback_label_text ' +
  'payment_provider_order_payment_wording payment_page_title payment_page_title_fallback ' +
  'payment_webview_error profile_page_morning_title profile_page_night_title ' +
  'profile_page_afternoon_title profile_page_evening_title profile_page_fallback_title ' +
  'profile_page_your_orders_card_title profile_page_your_orders_card_subtitle_part_1 ' +
  'profile_page_your_orders_card_subtitle_part_2 profile_page_coins_card_title ' +
  'profile_page_coins_card_subtitle_part_1 profile_page_coins_card_subtitle_part_2 ' +
  'profile_page_credits_card_title profile_page_credits_card_subtitle_part_1 ' +
  'profile_page_credits_card_subtitle_part_2 profile_page_your_data_card_title ' +
  'profile_page_your_data_card_subtitle profile_page_terms_and_conditions_card_title ' +
  'profile_page_terms_and_conditions_card_subtitle profile_page_privacy_policy_card_title ' +
  'profile_page_privacy_policy_card_subtitle profile_page_conventions_card_title ' +
  'profile_page_conventions_card_subtitle profile_page_loading_error ' +
  'profile_page_terms_and_consitions_popup_title profile_page_privacy_policy_popup_title ' +
  'profile_page_no_terms_and_conditions_error profile_page_no_privacy_policy_error ' +
  'profile_bar_code_bottom_sheet_title profile_page_login_text profile_page_see_more_text ' +
  'profile_page_click_here_to_login_text profile_page_brand_change_title ' +
  'profile_page_brand_change_subtitle profile_page_guest_customer_title ' +
  'profile_page_language_change_title profile_page_language_change_subtitle ' +
  'profile_page_your_addresses_card_title profile_page_your_addresses_card_subtitle ' +
  'conventions_page_title conventions_page_subtitle conventions_page_no_conventions_text ' +
  'conventions_page_add_convention_text_field_hint conventions_page_add_button_text ' +
  'conventions_page_card_order_min_text conventions_page_card_order_preparation_time_text ' +
  'conventions_page_card_order_preparation_time_unit conventions_page_card_order_discount ' +
  'conventions_page_card_order_free_delivery conventions_page_card_remove ' +
  'conventions_page_invalid_code_error user_data_page_title user_data_page_subtitle ' +
  'user_data_page_mobile_text_field_title user_data_page_mired_promotions_checkbox_title ' +
  'user_data_page_contacts_promotions_checkbox_title user_data_page_save_button_text ' +
  'user_data_page_delete_account_button_text user_data_page_account_deleted ' +
  'user_data_page_account_updated_title user_data_page_account_updated_subtitle ' +
  'user_data_page_account_logout user_data_page_invalid_mobile_error user_data_phone_prefix_title ' +
  'user_data_page_account_deleted_error user_addresses_profile_bottom_sheet_title_text ' +
  'user_addresses_profile_bottom_sheet_confirm_button_text reorder_page_title reorder_page_subtitle ' +
  'reorder_page_no_orders_text reorder_page_order_card_content_title ' +
  'reorder_page_order_card_item_produced_from_award reorder_page_order_card_title ' +
  'reorder_page_order_card_mode_text reorder_page_order_card_customer_address_text ' +
  'reorder_page_order_card_shop_text reorder_page_order_card_date_text ' +
  'reorder_page_order_card_time_text reorder_page_order_card_status_text ' +
  'reorder_page_order_card_reorder_button_text reorder_page_shop_selected_text ' +
  'order_report_page_app_bar_back_text order_report_page_title order_report_page_subtitle ' +
  'order_report_page_report_card_title_text order_report_page_report_card_subtotal_text ' +
  'order_report_page_report_card_service_cost_text order_report_page_report_card_delivery_cost_text ' +
  'order_report_page_report_card_total_text order_report_page_payment_method_card_title_text ' +
  'order_report_page_coins_card_title_text order_report_page_coins_card_earned_text ' +
  'order_report_page_coins_card_used_text order_report_page_coins_card_remaining_text ' +
  'select_address_delivery_bottom_sheet_title_text select_address_invoice_bottom_sheet_title_text ' +
  'select_address_bottom_sheet_add_button_text select_address_bottom_sheet_select_button_text ' +
  'select_address_bottom_sheet_not_covered_label select_address_bottom_sheet_no_entries_label ' +
  'select_address_bottom_sheet_add_name_text_field_title ' +
  'select_address_bottom_sheet_add_brivex_maps_text_field_title ' +
  'select_address_bottom_sheet_add_brivex_maps_text_field_hint ' +
  'select_address_bottom_sheet_add_address_text_field_title ' +
  'select_address_bottom_sheet_add_city_text_field_title ' +
  'select_address_bottom_sheet_add_civic_text_field_title ' +
  'select_address_bottom_sheet_add_province_text_field_title ' +
  'select_address_bottom_sheet_add_postal_code_text_field_title ' +
  'select_address_bottom_sheet_add_intercom_name_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_info_checkbox_title ' +
  'select_address_bottom_sheet_add_invoice_type_text_title ' +
  'select_address_bottom_sheet_add_invoice_type_agency ' +
  'select_address_bottom_sheet_add_invoice_type_private ' +
  'select_address_bottom_sheet_add_invoice_company_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_tax_code_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_country_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_vat_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_sdi_text_field_title ' +
  'select_address_bottom_sheet_add_invoice_pec_text_field_title ' +
  'select_address_bottom_sheet_confirm_button_text select_address_bottom_sheet_success_add_title ' +
  'select_address_bottom_sheet_success_add_subtitle select_address_bottom_sheet_generic_error ' +
  'maps_service_bottom_sheet_title select_address_bottom_sheet_delete_address_title ' +
  'select_address_bottom_sheet_delete_address_subtitle ' +
  'select_address_bottom_sheet_delete_address_confirm_text ' +
  'select_address_bottom_sheet_delete_address_cancel_text promo_validity_text_full ' +
  'promo_validity_text_only_start promo_validity_text_only_end promo_validity_text_full_short ' +
  'promo_validity_text_only_start_short promo_validity_text_only_end_short ' +
  'discounted_products_title discounts_automatics_title discounts_multipliers_title ' +
  'discounts_codes_title coupons_list_page_title_text coupons_list_page_subtitle_text ' +
  'coupon_page_button_text coupon_page_promo_code_text coupon_page_product_name_text ' +
  'coupon_page_discount_value_text coupon_page_discount_product_text ' +
  'coupon_page_infinite_discount_label shop_missing_telephone shop_not_found_error_text ' +
  'customer_blocked_error_text allergen_missing_name error_launching_webview ' +
  'selfordering_button_title selfordering_button_subtitle generic_webview_error'
).split(' ');

