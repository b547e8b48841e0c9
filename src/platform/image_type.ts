// What kind of picture some bytes hold, read from their first bytes: a file's name or a server's
// word about it may be wrong, its signature is not.

export interface ImageType {
  mimeType: string;
  extension: string;
}

const signatures: { type: ImageType; matches: (bytes: Uint8Array) => boolean }[] = [
  { type: { mimeType: 'image/png', extension: 'png' }, matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: { mimeType: 'image/jpeg', extension: 'jpg' }, matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: { mimeType: 'image/gif', extension: 'gif' }, matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { type: { mimeType: 'image/webp', extension: 'webp' }, matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b.subarray(8), ascii('WEBP')) },
];

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

/** The picture type of the bytes (PNG, JPEG, GIF or WebP), or null when they are not one of those. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  return signatures.find((signature) => signature.matches(bytes))?.type ?? null;
}
