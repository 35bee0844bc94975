// A list the app keeps on the device (the saved passages, the recent screens), read once and then
// held in memory for every screen that shows it. What is stored carries the list's format
// version; anything that does not read as that version's list (junk, another version, wrong
// types, a value far larger than the list could be) is dropped quietly, item by item where the
// list itself reads, and never stops the app. Every change reads the stored list again and is
// made to what it holds, one change at a time, so a change made meanwhile in another tab is kept
// too; a list that cannot be read is never written over. The list shown is what the device
// holds: a change the device would not keep (storage refused or full, or unreadable) is not in
// it, the caller is told so it can say so, and what it would have added stays at hand for the
// session, marked as not kept.
import { useEffect, useState } from 'preact/hooks';
import { deviceStore, type DeviceStore } from '../platform/storage';

export interface KeptFormat<T> {
  /** The key in the device's store. */
  readonly key: string;
  readonly version: number;
  /** At most this many items are kept (and read). */
  readonly max: number;
  /** A stored value longer than this is no list of ours. */
  readonly maxLength: number;
  /** The item a stored value stands for, or null when it is not one. */
  readItem(raw: unknown): T | null;
  /** The stored form of an item. */
  writeItem(item: T): unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items a stored value holds, in its format; an empty list for anything else. */
export function readKept<T>(stored: string | null, format: KeptFormat<T>): T[] {
  if (stored === null || stored.length > format.maxLength) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isRecord(parsed) || parsed.v !== format.version || !Array.isArray(parsed.items)) return [];
  const items: T[] = [];
  for (const raw of parsed.items.slice(0, format.max)) {
    const item = format.readItem(raw);
    if (item !== null) items.push(item);
  }
  return items;
}

/** The stored form of a list. */
export const writeKept = <T>(items: readonly T[], format: KeptFormat<T>): string =>
  JSON.stringify({ v: format.version, items: items.slice(0, format.max).map((item) => format.writeItem(item)) });

/** A string field of at most `max` characters, or null. */
export const text = (value: unknown, max: number): string | null => (typeof value === 'string' && value.length <= max ? value : null);
/** An integer field in [min, max], or null. */
export const integer = (value: unknown, min: number, max: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;

/** The stored form of one item, to tell items apart. */
const itemKey = <T>(item: T, format: KeptFormat<T>): string => JSON.stringify(format.writeItem(item));

export class KeptList<T> {
  /** What the device holds, as last read or written. */
  private items: readonly T[] = [];
  /** What the session's last refused change would have added: not on the device. */
  private refused: readonly T[] = [];
  private loading: Promise<readonly T[]> | null = null;
  private loaded = false;
  /** The changes, one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly format: KeptFormat<T>,
    private readonly store: () => DeviceStore = deviceStore,
  ) {}

  /** The list as the device holds it (empty until the first load is done). */
  get current(): readonly T[] {
    return this.items;
  }

  /** The items a change of this session would have added that the device did not keep. */
  get unsaved(): readonly T[] {
    return this.refused;
  }

  get ready(): boolean {
    return this.loaded;
  }

  /** Reads the list from the device, once (and follows other tabs' changes from then on); later calls get the list in memory. */
  load(): Promise<readonly T[]> {
    return (this.loading ??= this.serially(async () => {
      const store = this.store();
      store.watch?.(this.format.key, (value) => {
        this.items = readKept(value, this.format);
        this.keepRefused();
        this.notify();
      });
      // A list that cannot be read shows empty; the next change reads it again before writing.
      const stored = await store.read(this.format.key).catch(() => null);
      this.items = readKept(stored, this.format);
      this.loaded = true;
      this.notify();
      return this.items;
    }));
  }

  /** Replaces the list and keeps it; resolves false when the device would not keep it (the list then stays as the device holds it). */
  set(items: readonly T[]): Promise<boolean> {
    void this.load();
    return this.serially(() => this.write(this.items, items));
  }

  /**
   * Changes the list as the device holds it at this moment (read again first); resolves false,
   * and writes nothing, when it cannot be read or the device would not keep the change.
   */
  update(change: (items: readonly T[]) => readonly T[]): Promise<boolean> {
    void this.load();
    return this.serially(async () => {
      let stored: string | null;
      try {
        stored = await this.store().read(this.format.key);
      } catch {
        return this.write(this.items, change(this.items), false);
      }
      const now = readKept(stored, this.format);
      return this.write(now, change(now));
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Writes `next` over `held` (the list the device holds); where `allowed` is false or the write fails, the device keeps `held`. */
  private async write(held: readonly T[], next: readonly T[], allowed = true): Promise<boolean> {
    const wanted = next.slice(0, this.format.max);
    let kept = allowed;
    if (allowed) {
      try {
        await this.store().write(this.format.key, writeKept(wanted, this.format));
      } catch {
        kept = false;
      }
    }
    this.items = kept ? wanted : held;
    // A change kept: the session has gone on from the one refused before.
    if (kept) this.refused = [];
    else {
      const there = new Set(held.map((item) => itemKey(item, this.format)));
      this.refused = wanted.filter((item) => !there.has(itemKey(item, this.format)));
    }
    this.loaded = true;
    this.notify();
    return kept;
  }

  /** Drops from the refused items those the device now holds (saved from another tab). */
  private keepRefused(): void {
    if (this.refused.length === 0) return;
    const there = new Set(this.items.map((item) => itemKey(item, this.format)));
    this.refused = this.refused.filter((item) => !there.has(itemKey(item, this.format)));
  }

  private serially<R>(step: () => Promise<R>): Promise<R> {
    const done = this.queue.then(step, step);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The list as the device holds it, drawn again at each change (`list.unsaved` is read fresh with it); read from the device on first use. */
export function useKept<T>(list: KeptList<T>): readonly T[] {
  const [, setChanges] = useState(0);
  useEffect(() => {
    const off = list.subscribe(() => setChanges((n) => n + 1));
    setChanges((n) => n + 1);
    void list.load();
    return off;
  }, [list]);
  return list.current;
}
