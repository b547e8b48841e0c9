export interface DeepLinks {
  /** The link that opened the app, if any (null on a plain start). */
  launchUrl(): Promise<string | null>;
  /** One stream of incoming links (device URL-open events, or the browser's /return page). Returns the unsubscribe. */
  listen(listener: (url: string) => void): () => void;
}
