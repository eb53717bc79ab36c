/** The built-in Italian table, standing in for "it_IT" whenever the platform's file is missing. */
export function italianDefaultTexts(): Record<string, string> {
  // A new object is built on each call, so a caller may change its copy without touching anyone
  // else's. The keys and their order must match builtInTextKeys, which a test compares with this
  // table: add, remove or move a key in both places. A key spelt differently from the one a page
  // asks for is not found, and the page then shows the raw key instead of a text.
  return {
    maintenance_mode_alert_dialog_title: 'Manutenzione in corso',
    maintenance_mode_alert_dialog_content: "L'app è in manutenzione. Riprova tra qualche minuto.",
    network_service_alert_dialog_title: 'Nessuna connessione',
    network_service_alert_dialog_missing_content: 'Controlla la connessione a internet e riprova.',
    network_service_alert_dialog_retry_button_text: 'Riprova',
    version_update_request_alert_dialog_title: 'Aggiornamento disponibile',
    version_update_request_alert_dialog_content: "È disponibile una nuova versione dell'app. Aggiornala per continuare.",
    version_update_request_alert_dialog_button_text: 'Aggiorna',
    location_service_alert_dialog_title: 'Posizione disattivata',
    location_service_alert_dialog_content: 'Attiva la posizione per vedere i negozi più vicini a te.',
    location_service_alert_dialog_no_button_text: 'No, grazie',
    location_service_alert_dialog_yes_button_text: 'Attiva',
    location_not_received_alert_dialog_title: 'Posizione non disponibile',
    location_not_received_alert_dialog_content: 'Non è stato possibile rilevare la tua posizione.',
    location_not_received_alert_dialog_button_text: 'Ho capito',
    generic_webview_error: 'Impossibile caricare la pagina.',
    payment_webview_error: 'Impossibile caricare la pagina di pagamento.',
  };
}
