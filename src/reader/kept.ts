// A list the app keeps on the device (the saved passages, the recent screens), read once and then
// held in memory for every screen that shows it. What is stored carries the list's format
// version; anything that does not read as that version's list (junk, another version, wrong
// types, a value far larger than the list could be) is dropped quietly, item by item where the
// list itself reads, and never stops the app. Writing can fail (storage refused or full): the
// list in memory keeps the change, and the caller is told so it can say it could not save.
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

export class KeptList<T> {
  private items: readonly T[] = [];
  private loading: Promise<readonly T[]> | null = null;
  private loaded = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly format: KeptFormat<T>,
    private readonly store: () => DeviceStore = deviceStore,
  ) {}

  /** The list as read so far (empty until the first load is done). */
  get current(): readonly T[] {
    return this.items;
  }

  get ready(): boolean {
    return this.loaded;
  }

  /** Reads the list from the device, once; later calls get the list in memory. */
  load(): Promise<readonly T[]> {
    return (this.loading ??= this.store()
      .read(this.format.key)
      .catch(() => null)
      .then((stored) => {
        // A change made before the read came back (a tap while the store was slow) wins.
        if (!this.loaded) this.items = readKept(stored, this.format);
        this.loaded = true;
        this.notify();
        return this.items;
      }));
  }

  /** Replaces the list and keeps it; resolves false when the device would not keep it. */
  async set(items: readonly T[]): Promise<boolean> {
    this.items = items.slice(0, this.format.max);
    this.loaded = true;
    this.notify();
    try {
      await this.store().write(this.format.key, writeKept(this.items, this.format));
      return true;
    } catch {
      return false;
    }
  }

  /** Changes the list once it has been read. */
  async update(change: (items: readonly T[]) => readonly T[]): Promise<boolean> {
    await this.load();
    return this.set(change(this.items));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The list as it stands, drawn again at each change; read from the device on first use. */
export function useKept<T>(list: KeptList<T>): readonly T[] {
  const [items, setItems] = useState(list.current);
  useEffect(() => {
    const off = list.subscribe(() => setItems(list.current));
    setItems(list.current);
    void list.load();
    return off;
  }, [list]);
  return items;
}
