// The goal sound, played without waiting.

export function playGoal(): void {
  // The sound player is not built yet.
}
