/** Where back presses come from: the browser's history or the Android back button. */
export interface BackButtonSource {
  /** Starts delivering back presses to the handler; the answer stops it again. */
  start(onBack: () => void): () => void;
}
