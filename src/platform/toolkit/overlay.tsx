/*
 * Keeps a list of entries outside React and renders it through useSyncExternalStore. Inserting or
 * removing an entry swaps in a new array and notifies the subscribers, which makes the view call
 * each entry's build function again.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

// The layer above every route: entries are drawn in insertion order, the newest on top.
export class OverlayEntry {
  readonly build: () => ReactNode;
  overlay: OverlayState | null = null;

  constructor(build: () => ReactNode) {
    this.build = build;
  }

  /**
   * Does nothing before insertion or on a second call, as the overlay reference is null then.
   */
  remove(): void {
    this.overlay?.removeEntry(this);
    this.overlay = null;
  }
}

export class OverlayState {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    entry.overlay = this;
    // A new array is required: the view compares snapshots by identity and would miss a push in
    // place.
    this.entries = [...this.entries, entry];
    this.emit();
  }

  removeEntry(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.emit();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.entries;

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

let nextKey = 1;
/**
 * Keys stay with the entry object, so removing one entry does not remount the others.
 */
const keys = new WeakMap<OverlayEntry, number>();

function keyOf(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

export function OverlayView({ overlay }: { overlay: OverlayState }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  return (
    <div className="overlay-layer">
      {entries.map((entry) => (
        <Fragment key={keyOf(entry)}>{entry.build()}</Fragment>
      ))}
    </div>
  );
}
