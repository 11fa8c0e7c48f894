// A small stack navigator. Pages below the top stay mounted but hidden, so they keep
// their scroll and state without rendering work; each push owns a history entry.
import { Activity, useSyncExternalStore, type ReactNode } from 'react';
import { pushBackEntry, removeBackEntry } from './back_stack';
import { registry } from './registry';

export type Transition = 'slide' | 'fade' | 'up' | 'none';
export type RouteArgs = Readonly<Record<string, unknown>>;

export interface Route {
  key: string;
  name: string;
  args: RouteArgs;
  transition: Transition;
  render: (args: RouteArgs) => ReactNode;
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

function closed(route: Route): void {
  registry.deleteOwnedBy(route.key);
  for (const o of [...observers]) o('pop', route);
}

export const navigator = {
  push(name: string, render: (args: RouteArgs) => ReactNode, args: RouteArgs = {}, transition: Transition = 'slide'): Route {
    const key = `page-${nextKey++}`;
    const route: Route = { key, name, args, transition, render, backId: 0 };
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
            {r.render(r.args)}
          </div>
        </Activity>
      ))}
    </>
  );
}
