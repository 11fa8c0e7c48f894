// One scroll position shared by several lists: the list on screen attaches its element,
// and listeners (the bottom bar) hear its scrolling.
type Listener = () => void;

export class ScrollPosition {
  private element: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  /**
   * An arrow field keeps one function identity, which `removeEventListener` needs to find it
   * again. The set is copied first, so listeners may be added or removed during a round without
   * changing who hears it.
   */
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    // When another list has already attached, a late detach from the previous one must not cut off
    // the new element.
    if (this.element !== element) return;
    element.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    // Reads as 0 while no list is attached.
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
