/** Opens and closes a floating search bar from outside it. */
export class FloatingSearchBarController {
  private _isOpen = true;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(open: boolean): void {
    // Listeners run only on a real change: open() on a new controller, which starts open, stops
    // here.
    if (this._isOpen === open) return;
    this._isOpen = open;
    // Walks a copy, so listeners may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
