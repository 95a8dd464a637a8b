export interface GallerySaver {
  /** Hands the picture to the gallery; false when it could not be handed over. */
  savePicture(picture: Blob, fileName: string): Promise<boolean>;
}
