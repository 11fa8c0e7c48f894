/*
 * Exercises the platform pieces together: stored values, the controller registry with its React
 * hooks, and the building and checking of addresses. The registry is one object for the whole
 * process, so a controller that stays registered is what a later put of the same class returns.
 * Changes made outside React are wrapped in act, so the views have re-rendered before the
 * expectations look at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KeyValueStore, MemoryStorage } from './kv_store';
import { Controller, registry } from './registry';
import { useControllerSelect, usePut } from './hooks';
import { buildUrl } from './http';
import { mailtoUrl, safeHttpUrl } from './open_external';

describe('key-value store', () => {
  it('reads wrong types and corrupt values as absent', () => {
    const storage = new MemoryStorage();
    const kv = new KeyValueStore(storage);
    // Values are kept as JSON, so this is the text 1 and not the number: getInt refuses it while
    // getString returns it.
    storage.setItem('theme', '"1"');
    storage.setItem('broken', '{not json');
    kv.setStringList('ids', ['1', '2']);
    expect(kv.getInt('theme')).toBeUndefined();
    expect(kv.getString('theme')).toBe('1');
    expect(kv.getString('broken')).toBeUndefined();
    expect(kv.getStringList('ids')).toEqual(['1', '2']);
    expect(kv.getBool('ids')).toBeUndefined();
  });

  it('keeps working in memory when storage throws', () => {
    // Both reading and writing throw here, so the 1 read back below can only come from what the
    // store holds in memory.
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
    };
    const kv = new KeyValueStore(throwing);
    kv.setInt('theme', 1);
    expect(kv.getInt('theme')).toBe(1);
  });
});

class Counter extends Controller {
  n = 0;
  other = 0;
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

describe('registry and hooks', () => {
  it('puts once, deletes with onClose, and keeps permanent controllers', () => {
    const a = registry.put(Counter, () => new Counter());
    expect(registry.put(Counter, () => new Counter())).toBe(a);
    expect(registry.delete(Counter)).toBe(true);
    expect(a.closes).toBe(1);
    // The owner matches the page being closed, so it is the permanent flag alone that keeps this
    // controller.
    registry.put(Counter, () => new Counter(), { permanent: true, owner: 'p1' });
    registry.deleteOwnedBy('p1');
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it('runs tracked unsubscribes once, after onClose, when the registry deletes the controller', () => {
    const log: string[] = [];
    class Tracking extends Controller {
      failClose = false;
      override onInit() {
        this.track(() => log.push('first'));
        // The failing unsubscribe sits between two good ones, so "last" in the log proves that a
        // throw does not cut the clean-up short.
        this.track(() => {
          log.push('throws');
          throw new Error('unsubscribe failed');
        });
        this.track(() => log.push('last'));
      }
      override onClose() {
        log.push('onClose');
        if (this.failClose) throw new Error('close failed');
      }
    }
    const page = registry.put(Tracking, () => new Tracking(), { owner: 'page' });
    // The class is already registered, so this put returns the first instance and drops its own
    // options: the owner stays "page", and closing that page still deletes it.
    registry.put(Tracking, () => new Tracking());
    expect(log).toEqual([]);
    // The error arrives only after every step has run. The entry leaves the map before the closing
    // starts, so the controller is unregistered although the call throws.
    expect(() => registry.deleteOwnedBy('page')).toThrow('unsubscribe failed');
    expect([log, registry.isRegistered(Tracking)]).toEqual([['onClose', 'first', 'throws', 'last'], false]);
    expect(registry.delete(Tracking)).toBe(false);
    // The instance is closed and nothing will run its list again, so track calls the function at
    // once.
    page.track(() => log.push('after close'));
    expect(log.at(-1)).toBe('after close');

    // Emptied in place, because the closures inside Tracking push to this same array.
    log.length = 0;
    const failing = registry.put(Tracking, () => new Tracking(), { permanent: true });
    failing.failClose = true;
    // Without force a permanent controller is refused before anything closes, hence the empty log.
    expect(registry.delete(Tracking)).toBe(false);
    expect(log).toEqual([]);
    // onClose and the second unsubscribe both throw; the first failure is the one rethrown, and
    // the tracked functions still run after it.
    expect(() => registry.delete(Tracking, true)).toThrow('close failed');
    expect(log).toEqual(['onClose', 'first', 'throws', 'last']);
  });

  it('re-renders a selecting view only when its slice changes', () => {
    const c = registry.put(Counter, () => new Counter());
    let renders = 0;
    function View() {
      renders++;
      const n = useControllerSelect(Counter, (x) => x.n, -1);
      return <span>n={n}</span>;
    }
    render(<View />);
    act(() => {
      // The update reaches the view's subscription, but the selected n is still 0, so the render
      // count must stay at 1.
      c.other++;
      c.update();
    });
    expect(renders).toBe(1);
    act(() => {
      c.n = 5;
      c.update();
    });
    expect(screen.getByText('n=5')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  describe('while the controller is absent', () => {
    class Absent extends Controller {
      ids = ['a'];
    }

    // Each render passes a fallback with a new identity but equal content. If the hook took every
    // new identity for a change, it would render without end; the limit of 6 catches that without
    // fixing the exact count.
    it.each([
      ['a fresh list', () => [] as string[], '[]'],
      ['a fresh object', () => ({ ids: [] as string[] }), '{"ids":[]}'],
    ])('shows %s given at each render as the fallback and settles after a re-render', (_name, fresh, shown) => {
      let renders = 0;
      function View() {
        renders++;
        const v = useControllerSelect(Absent, (c): unknown => c.ids, fresh());
        return <span>v={JSON.stringify(v)}</span>;
      }
      const view = render(<View />);
      view.rerender(<View />);
      expect(screen.getByText(`v=${shown}`)).toBeInTheDocument();
      expect(renders).toBeLessThan(6);
    });

    it('follows a fallback that changes, then the controller once registered', () => {
      function View({ id }: { id: string }) {
        const v = useControllerSelect(Absent, (c) => c.ids, [id]);
        return <span>v={v.join(',')}</span>;
      }
      const view = render(<View id="x" />);
      expect(screen.getByText('v=x')).toBeInTheDocument();
      view.rerender(<View id="y" />);
      expect(screen.getByText('v=y')).toBeInTheDocument();
      // put notifies the registry's subscribers, which is how a view that rendered before the
      // controller existed gets to switch from its fallback to ids.
      act(() => void registry.put(Absent, () => new Absent()));
      expect(screen.getByText('v=a')).toBeInTheDocument();
      // Absent is shared by the tests of this block, which need it unregistered when they begin.
      registry.delete(Absent);
    });
  });

  it('keeps one instance through a StrictMode remount and deletes it on unmount', async () => {
    vi.useFakeTimers();
    const { StrictMode } = await import('react');
    function Page() {
      const c = usePut(Counter, () => new Counter());
      return <span>{c ? 'ready' : 'wait'}</span>;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // StrictMode mounts, unmounts and mounts again in development. Running the pending timers lets
    // anything scheduled by that first unmount happen; the controller must outlive it, with onInit
    // run once.
    act(() => void vi.runOnlyPendingTimers());
    const c = registry.find(Counter);
    expect(c.inits).toBe(1);
    view.unmount();
    act(() => void vi.runOnlyPendingTimers());
    expect(registry.isRegistered(Counter)).toBe(false);
    vi.useRealTimers();
  });
});

describe('addresses', () => {
  it('builds queries in order and escapes their values', () => {
    // The slash ending the base and the one opening the path become a single slash, and b stays
    // before a, as given.
    expect(buildUrl('http://h/', '/api/x', [['b', '1'], ['a', 'x&y=z']])).toBe('http://h/api/x?b=1&a=x%26y%3Dz');
  });

  // The script address parses but has the wrong protocol, while the relative one has no base and
  // makes the URL constructor throw; both end as null.
  it.each([
    ['https://ok.example/p', 'https://ok.example/p'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['', null],
  ])('opens %j as %j', (url, expected) => expect(safeHttpUrl(url)).toBe(expected));

  it('composes mail only to a valid address, with an encoded body', () => {
    expect(mailtoUrl('a@b.example', 'Hi', 'x&y')).toBe('mailto:a@b.example?subject=Hi&body=x%26y');
    // The spaces fail the anchored mail pattern, so the cc part cannot slip into a composed
    // address.
    expect(mailtoUrl('not an address?cc=x@y.z')).toBeNull();
  });
});
