// Parses and checks day-list replies off the main thread, and answers with what changed.
import { DayListDiffer, type DayListRequest } from './day_list_delta';

const differ = new DayListDiffer();
const scope = self as unknown as { onmessage: ((e: MessageEvent<DayListRequest>) => void) | null; postMessage: (m: unknown) => void };

scope.onmessage = (e) => {
  const request = e.data;
  if (request.type === 'seed') differ.seed(request);
  else scope.postMessage(differ.handle(request));
};
