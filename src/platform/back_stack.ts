// Every page, dialog and sheet above the root owns a browser history entry, so the
// phone's back button closes the top one first. An entry whose handler refuses
// (a dialog that may not be dismissed) gets its history entry back.

interface Entry {
  id: number;
  onBack: () => boolean;
}

let entries: Entry[] = [];
let nextId = 1;
let ignorePops = 0;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const top = entries[entries.length - 1];
    if (!top) return;
    if (top.onBack()) {
      entries = entries.filter((e) => e !== top);
    } else {
      history.pushState({ kalvo: top.id }, '');
    }
  });
}

/** Adds an entry; `onBack` returns true when it closed itself. */
export function pushBackEntry(onBack: () => boolean): number {
  install();
  const id = nextId++;
  entries.push({ id, onBack });
  if (typeof history !== 'undefined') history.pushState({ kalvo: id }, '');
  return id;
}

/** Removes an entry closed by the app itself, and its history entry with it. */
export function removeBackEntry(id: number): void {
  const index = entries.findIndex((e) => e.id === id);
  if (index < 0) return;
  const removed = entries.length - index;
  entries = entries.slice(0, index);
  if (typeof history !== 'undefined') {
    ignorePops++;
    history.go(-removed);
  }
}

/** Runs the top entry's back handler as the hardware back button would. */
export function handleBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.onBack()) {
    removeBackEntry(top.id);
    return true;
  }
  return false;
}

export function backEntryCount(): number {
  return entries.length;
}
