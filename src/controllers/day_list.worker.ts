// Fetches, parses and checks day-list replies off the main thread, and answers with what changed.
import { DayListDiffer, type DayListRequest, type FetchRequest } from './day_list_delta';

const differ = new DayListDiffer();
const scope = self as unknown as { onmessage: ((e: MessageEvent<DayListRequest>) => void) | null; postMessage: (m: unknown) => void };
const inFlight = new Map<number, AbortController>();

async function fetchAndDiff(request: FetchRequest): Promise<void> {
  const abort = new AbortController();
  inFlight.set(request.id, abort);
  let text: string;
  try {
    // As the main thread's HTTP layer asks for it: never from the HTTP cache.
    const response = await fetch(request.url, { cache: 'no-store', signal: abort.signal });
    text = await response.text();
  } catch {
    scope.postMessage({ id: request.id, ok: false, fetchFailed: true });
    return;
  } finally {
    inFlight.delete(request.id);
  }
  // A request given up on meanwhile must not become the base of later deltas.
  if (abort.signal.aborted) return;
  scope.postMessage(differ.handle({ ...request, text }));
}

scope.onmessage = (e) => {
  const request = e.data;
  if (request.type === 'seed') differ.seed(request);
  else if (request.type === 'fetch') void fetchAndDiff(request);
  else if (request.type === 'abort') inFlight.get(request.id)?.abort();
  else scope.postMessage(differ.handle(request));
};
