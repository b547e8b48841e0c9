// Node's own request, for scripts and tests on Node: its fetch refuses a GET body. Loaded only there.
import { deadline, headerOf, noAnswer, type HttpRequest, type RawAnswer } from './http';

// The few members of Node's http and https modules used below (the app is typed for the browser).
interface NodeIncoming {
  statusCode?: number;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end' | 'error', listener: () => void): void;
}
interface NodeOutgoing {
  on(event: 'error', listener: () => void): void;
  write(data: Uint8Array): void;
  end(): void;
}
interface NodeTransport {
  request(
    url: URL,
    options: { method: string; headers: Record<string, string>; signal: AbortSignal },
    onResponse: (incoming: NodeIncoming) => void,
  ): NodeOutgoing;
}

/**
 * Decodes only after joining, because a multi-byte UTF-8 character may be split between two chunks
 * and would be garbled if each were decoded alone. Chunks of 3 and 5 bytes are copied to offsets 0
 * and 3 of an 8-byte array.
 */
function joinChunks(chunks: Uint8Array[]): string {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const all = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return new TextDecoder().decode(all);
}

/**
 * Sends one request without following redirects; the Location is kept for the caller to act on.
 * Failures resolve to noAnswer instead of rejecting, through the catch for setup errors and the
 * error listeners for later ones.
 */
export async function nodeRaw(request: HttpRequest): Promise<RawAnswer> {
  const { signal, dispose } = deadline(request.timeoutMs, request.signal);
  try {
    if (signal.aborted) return noAnswer;
    const target = new URL(request.url);
    // Each module refuses URLs of the other's protocol.
    const moduleName = target.protocol === 'https:' ? 'node:https' : 'node:http';
    const transport = (await import(/* @vite-ignore */ moduleName)) as NodeTransport;
    // The await matters: returning the bare promise would run the finally at once and clear the
    // time-out while the request is still under way.
    return await new Promise<RawAnswer>((resolve) => {
      const payload = request.body === undefined ? undefined : new TextEncoder().encode(request.body);
      // Copied because headers are changed below and the caller's object may serve further
      // requests.
      const headers = { ...request.headers };
      // Node does not frame a GET body by itself; without a length the server reads garbage.
      if (payload) {
        if (!headerOf(headers, 'content-type')) headers['content-type'] = 'application/json';
        // Header names ignore case, so a caller's Content-Length in any spelling is removed before
        // the right one is set.
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-length') delete headers[key];
        // Counts encoded bytes, not characters: the one letter ب takes 2.
        headers['content-length'] = String(payload.length);
      }
      const outgoing = transport.request(target, { method: request.method, headers, signal }, (incoming) => {
        const chunks: Uint8Array[] = [];
        // Reading the data is also what lets the stream reach its end event.
        incoming.on('data', (chunk) => chunks.push(chunk));
        incoming.on('end', () => {
          const location = incoming.headers.location;
          resolve({
            status: incoming.statusCode ?? 0,
            contentType: String(incoming.headers['content-type'] ?? ''),
            bodyText: joinChunks(chunks),
            location: typeof location === 'string' ? location : undefined,
          });
        });
        incoming.on('error', () => resolve(noAnswer));
      });
      outgoing.on('error', () => resolve(noAnswer));
      if (payload) outgoing.write(payload);
      outgoing.end();
    });
  } catch {
    return noAnswer;
  } finally {
    dispose();
  }
}
