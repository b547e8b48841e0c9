export interface Downloads {
  /** Writes the bytes to the downloads folder (a browser download); resolves to the saved name or null. */
  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
}
