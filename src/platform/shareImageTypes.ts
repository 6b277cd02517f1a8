/** Turns the drawn share card into an image and puts that image where the user keeps pictures. */
export interface ShareImageAdapter {
  /**
   * The whole card (its host view: a native view on phones, the DOM element on the web) as a JPEG at
   * quality 1, the part scrolled out of view included; resolves to the image's address.
   */
  capture(card: unknown): Promise<string>;
  /**
   * Saves the image at `uri`: true when the platform reports it saved, false when it finished without
   * saying; rejects on a refusal or a failure.
   */
  saveToGallery(uri: string): Promise<boolean>;
}
