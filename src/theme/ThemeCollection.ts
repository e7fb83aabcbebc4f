import type { AppThemeData } from './AppThemeData';

/** A theme the app can switch to, under its id. */
export interface AppThemeEntry {
  readonly id: string;
  readonly data: AppThemeData;
}

/**
 * The themes the root view offers, one of them active (the first at start).
 * The choice lives only as long as the process: it is never stored.
 */
export class ThemeCollection {
  private entries: readonly AppThemeEntry[];
  private activeId: string;
  private readonly listeners = new Set<() => void>();

  constructor(entries: readonly AppThemeEntry[]) {
    const first = entries[0];
    if (first === undefined) throw new Error('A theme collection needs at least one theme');
    this.entries = [...entries];
    this.activeId = first.id;
  }

  get themes(): readonly AppThemeEntry[] {
    return this.entries;
  }

  get active(): AppThemeEntry {
    // The active id always names an entry: select and remove keep it so.
    return this.entries.find((entry) => entry.id === this.activeId) ?? (this.entries[0] as AppThemeEntry);
  }

  hasTheme(id: string): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Adds a theme, or replaces the one with the same id. */
  add(entry: AppThemeEntry): void {
    this.entries = this.hasTheme(entry.id)
      ? this.entries.map((existing) => (existing.id === entry.id ? entry : existing))
      : [...this.entries, entry];
    this.emit();
  }

  select(id: string): void {
    if (!this.hasTheme(id)) throw new Error(`No theme "${id}"`);
    if (this.activeId === id) return;
    this.activeId = id;
    this.emit();
  }

  /** Removes a theme; removing the active one makes the first remaining theme active. The last one stays. */
  remove(id: string): void {
    if (!this.hasTheme(id) || this.entries.length === 1) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.activeId === id) this.activeId = (this.entries[0] as AppThemeEntry).id;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
