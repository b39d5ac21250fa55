/** The size of the web view's text, as the rider's system font size asks. */
export interface TextZoomPort {
  /** Sets the text zoom to the system's preferred one. */
  applyPreferred(): Promise<void>;
}
