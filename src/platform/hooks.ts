// Views read controllers through useSyncExternalStore, so a controller's update()
// re-renders only the views whose selected data changed.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { registry, type Controller, type ControllerClass, type PutOptions } from './registry';

function subscribeTo<T extends Controller>(cls: ControllerClass<T>) {
  return (onChange: () => void) => {
    let current = registry.maybeFind(cls);
    let unsub = current?.subscribe(onChange);
    const unsubRegistry = registry.subscribe(() => {
      const next = registry.maybeFind(cls);
      if (next === current) return;
      unsub?.();
      current = next;
      unsub = current?.subscribe(onChange);
      onChange();
    });
    return () => {
      unsub?.();
      unsubRegistry();
    };
  };
}

/** The registered controller (or null), re-rendering on every update. */
export function useMaybeController<T extends Controller>(cls: ControllerClass<T>): T | null {
  const subscribe = useCallback((cb: () => void) => subscribeTo(cls)(cb), [cls]);
  const snapshot = () => {
    const c = registry.maybeFind(cls);
    return c ? `${c.instanceId}:${c.version}` : 'none';
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return registry.maybeFind(cls);
}

/** The registered controller, re-rendering on every update; throws when absent. */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  const c = useMaybeController(cls);
  if (!c) throw new Error(`${cls.name} is not registered`);
  return c;
}

/**
 * A slice of a controller: the view re-renders only when `equal` says the slice
 * changed. `fallback` is used while the controller is not registered.
 */
export function useControllerSelect<T extends Controller, S>(
  cls: ControllerClass<T>,
  select: (c: T) => S,
  fallback: S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const cache = useRef<{ value: S } | null>(null);
  const subscribe = useCallback((cb: () => void) => subscribeTo(cls)(cb), [cls]);
  // The snapshot reads this render's own arguments. Read through refs set in an effect,
  // a fallback written fresh at each render ([] or {}) was a new value after every
  // commit, and the store re-rendered forever while the controller was absent.
  const getSnapshot = () => {
    const c = registry.maybeFind(cls);
    const next = c ? select(c) : fallback;
    if (cache.current && equal(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Registers a controller for the lifetime of the calling view (in an effect, never
 * during render). Returns null until it is registered. A StrictMode remount keeps the
 * same instance: the deletion of an unmount is deferred and cancelled by the remount.
 */
export function usePut<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions & { keep?: boolean } = {}): T | null {
  const [instance, setInstance] = useState<T | null>(() => registry.maybeFind(cls));
  const createRef = useRef(create);
  const { keep = false, permanent, owner } = options;
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    const pending = pendingDeletes.get(cls);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDeletes.delete(cls);
    }
    const c = registry.put(cls, () => createRef.current(), { permanent, owner });
    setInstance(c);
    return () => {
      if (keep) return;
      pendingDeletes.set(
        cls,
        setTimeout(() => {
          pendingDeletes.delete(cls);
          if (registry.maybeFind(cls) === c) registry.delete(cls);
        }, 0),
      );
    };
  }, [cls, keep, permanent, owner]);
  return instance ?? registry.maybeFind(cls);
}

const pendingDeletes = new Map<ControllerClass<Controller>, ReturnType<typeof setTimeout>>();
