export interface DeviceId {
  /** The platform's own device identifier, or null where it has none (a browser). */
  platformIdentifier(): Promise<string | null>;
  /** Lowercase hex SHA-256 of the UTF-8 text. */
  sha256Hex(text: string): Promise<string>;
}
