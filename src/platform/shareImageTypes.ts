/** The drawn share card as the capture needs it. */
export interface ShareCardViews {
  /** The card's own view (its DOM element on the web). */
  card: unknown;
  /** The scroll area that holds only the card, so its content container is the card. */
  scroll: unknown;
}

/** Turns the drawn share card into an image and puts that image where the user keeps pictures. */
export interface ShareImageAdapter {
  /** The whole card, the part scrolled out of view included, as a JPEG at quality 1; resolves to its address. */
  capture(views: ShareCardViews): Promise<string>;
  /**
   * Saves the image at `uri`: true when the platform reports it saved, false when it finished without
   * saying; rejects on a refusal or a failure.
   */
  saveToGallery(uri: string): Promise<boolean>;
}
