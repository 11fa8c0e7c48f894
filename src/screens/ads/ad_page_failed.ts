// In place of an ad page whose code could not be fetched: it closes at once, as a skipped
// ad would, so the app goes on.
import { useEffect } from 'react';

export function AdPageFailed({ args }: { args: { onClose: () => void } }) {
  useEffect(() => args.onClose(), [args]);
  return null;
}
