export interface Gallery {
  /** Saves a PNG to the photo gallery (a browser download); true on success. */
  saveImage(fileName: string, png: Uint8Array): Promise<boolean>;
}
