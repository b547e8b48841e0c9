// A fake back end answering by path, recording every request in order.
import type { HttpResponse } from '@/platform/http';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';

/** The path and query after "/v0.0.1/", decoded. */
export function pathOf(url: string): string {
  return decodeURIComponent(url.replace(/^.*\/v0\.0\.1\//, ''));
}

export type Answer = HttpResponse | (() => HttpResponse | Promise<HttpResponse>);

/**
 * Answers by the first route whose prefix the path starts with; a route given a list answers its
 * entries in turn and then repeats the last one. Unknown paths answer 404.
 */
export function routedHandler(routes: Record<string, Answer | Answer[]>): FakeHttpHandler {
  const queues = new Map(Object.entries(routes).map(([prefix, answer]) => [prefix, Array.isArray(answer) ? [...answer] : [answer]]));
  return async (request) => {
    const path = pathOf(request.url);
    const prefix = [...queues.keys()].sort((a, b) => b.length - a.length).find((candidate) => path.startsWith(candidate));
    if (prefix === undefined) return jsonResponse(404);
    const queue = queues.get(prefix)!;
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof answer === 'function' ? answer() : answer;
  };
}
