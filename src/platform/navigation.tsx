// A small stack navigator. Pages below the top stay mounted but hidden, so they keep
// their scroll and state without rendering work; each push owns a history entry.
import { Activity, createElement, lazy, Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { pushBackEntry, removeBackEntry } from './back_stack';
import { registry } from './registry';

export type Transition = 'slide' | 'fade' | 'up' | 'none';

/**
 * The arguments of each page, by page name. Empty here: the screens' route table adds
 * its pages by declaration merging, so code below the screens opens them by name, typed,
 * without importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParams {}

export type PageName = keyof PageParams;

/** What a page component is given: its route arguments, the same object the route keeps. */
export interface PageProps<N extends PageName> {
  args: PageParams[N];
}

export type PageComponent<N extends PageName> = ComponentType<PageProps<N>>;

/** A page of the table: its code loads when it is first opened or preloaded. */
export interface PageEntry<N extends PageName> {
  load: () => Promise<PageComponent<N>>;
  transition: Transition;
  /** A second tap while the page slides in opens it only once. */
  single?: boolean;
  /** Shown while the page's code downloads. */
  fallback?: ReactNode;
  /** Shown in place of a page whose code could not be fetched; the next opening downloads it again. */
  failed?: PageComponent<N>;
}

export type PageTable = { readonly [N in PageName]: PageEntry<N> };

export interface Route {
  key: string;
  name: string;
  /** Kept as pushed: a page finds its own route by this object. */
  args: object;
  transition: Transition;
  render: () => ReactNode;
  backId: number;
}

type Observer = (event: 'push' | 'pop', route: Route) => void;

let stack: Route[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
const observers = new Set<Observer>();

function notify(): void {
  for (const l of [...listeners]) l();
}

let pages: PageTable | null = null;
/** Downloads under way or done; a failed one is forgotten, to be tried again. */
const loads = new Map<PageName, Promise<unknown>>();
/** Pages whose code is here: they show at once, without a loading state. */
const ready = new Map<PageName, unknown>();
function loadPage<N extends PageName>(name: N, entry: PageEntry<N>): Promise<PageComponent<N>> {
  let load = loads.get(name) as Promise<PageComponent<N>> | undefined;
  if (!load) {
    load = entry.load().then(
      (page) => {
        ready.set(name, page);
        return page;
      },
      (error: unknown) => {
        loads.delete(name);
        throw error;
      },
    );
    loads.set(name, load);
  }
  return load;
}

/** The page's view: at once when its code is here, else one that waits for the download. */
function pageComponent<N extends PageName>(name: N, entry: PageEntry<N>): { Page: PageComponent<N>; here: boolean } {
  const here = ready.get(name) as PageComponent<N> | undefined;
  if (here) return { Page: here, here: true };
  const Page = lazy(() =>
    loadPage(name, entry).then(
      (page) => ({ default: page }),
      (error: unknown) => {
        if (entry.failed) return { default: entry.failed };
        throw error;
      },
    ),
  );
  return { Page, here: false };
}

function closed(route: Route): void {
  registry.deleteOwnedBy(route.key);
  for (const o of [...observers]) o('pop', route);
}

export const navigator = {
  /** The pages that open by name; registered once at start. */
  setPages(table: PageTable): void {
    pages = table;
  },

  /**
   * Opens a page by name with its arguments, with the page's own transition unless told
   * otherwise. Null when the page is not registered, or is single and already on top.
   */
  open<N extends PageName>(name: N, args: PageParams[N], transition?: Transition): Route | null {
    const entry: PageEntry<N> | undefined = pages?.[name];
    if (!entry) return null;
    if (entry.single && navigator.top?.name === name) return null;
    const { Page, here } = pageComponent(name, entry);
    const fallback = entry.fallback ?? null;
    return navigator.push(
      name,
      (a: PageParams[N]) => (here ? createElement(Page, { args: a }) : createElement(Suspense, { fallback }, createElement(Page, { args: a }))),
      // A fresh object per opening: the page finds its own route by it.
      Object.assign({}, args),
      transition ?? entry.transition,
    );
  },

  /** Fetches a page's code ahead of its opening, so it shows at once; never rejects. */
  preload<N extends PageName>(name: N): Promise<void> {
    const entry: PageEntry<N> | undefined = pages?.[name];
    return entry ? loadPage(name, entry).then(() => undefined, () => undefined) : Promise.resolve();
  },

  /** Shows any view as a page; `open` is the way for the registered pages. */
  push<A extends object>(name: string, render: (args: A) => ReactNode, args: A = {} as A, transition: Transition = 'slide'): Route {
    const key = `page-${nextKey++}`;
    const route: Route = { key, name, args, transition, render: () => render(args), backId: 0 };
    route.backId = pushBackEntry(() => {
      navigator.removeRoute(route);
      return true;
    });
    stack = [...stack, route];
    notify();
    for (const o of [...observers]) o('push', route);
    return route;
  },

  /** Closes the top page. */
  pop(): void {
    const top = stack[stack.length - 1];
    if (!top) return;
    removeBackEntry(top.backId);
    navigator.removeRoute(top);
  },

  /** Pops pages until `keep` holds for the top one (or the stack is empty). */
  popUntil(keep: (route: Route) => boolean): void {
    while (stack.length && !keep(stack[stack.length - 1]!)) navigator.pop();
  },

  removeRoute(route: Route): void {
    if (!stack.includes(route)) return;
    stack = stack.filter((r) => r !== route);
    notify();
    closed(route);
  },

  get stack(): readonly Route[] {
    return stack;
  },

  get top(): Route | null {
    return stack[stack.length - 1] ?? null;
  },

  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** Route observers (analytics screen views). */
  observe(o: Observer): () => void {
    observers.add(o);
    return () => observers.delete(o);
  },

  /** Tests start from the root. */
  reset(): void {
    stack = [];
    notify();
  },
};

function useStack(): readonly Route[] {
  return useSyncExternalStore(navigator.subscribe, () => stack, () => stack);
}

/** The root page with the pushed pages over it. */
export function NavigatorView({ root }: { root: ReactNode }) {
  const routes = useStack();
  return (
    <>
      <Activity mode={routes.length ? 'hidden' : 'visible'}>
        <div className="page page-root">{root}</div>
      </Activity>
      {routes.map((r, i) => (
        <Activity key={r.key} mode={i === routes.length - 1 ? 'visible' : 'hidden'}>
          <div className={`page page-${r.transition}`} data-route={r.name}>
            {r.render()}
          </div>
        </Activity>
      ))}
    </>
  );
}
