// The place of the shared possession bar in the Statistics tab. It stays empty until
// the overview's possession bar exists; the tab then shows that view here.
export function BallPossessionSlot() {
  return null;
}
