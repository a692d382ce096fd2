// One loaded value per key (a photo texture per address), shared by everyone who asks for that key and counted:
// each `acquire` holds one reference until its `release`, and the last release tells the caller to free the value.
// A key asked for again while its load runs waits for that same load.

interface Entry<V> {
  refs: number;
  loading: Promise<V>;
}

export class SharedLoads<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private readonly keys = new Map<V, string>();

  /** The value of `key`, made by `make` only when nobody holds it; holds one reference to it. */
  async acquire(key: string, make: (key: string) => Promise<V>): Promise<V> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { refs: 0, loading: make(key) };
      this.entries.set(key, entry);
    }
    entry.refs++;
    const value = await entry.loading;
    // after a clear the entry is gone and nobody counts the value any more
    if (this.entries.get(key) === entry) this.keys.set(value, key);
    return value;
  }

  /** Lets go of one reference; true when it was the last, and the caller frees the value. */
  release(value: V): boolean {
    const key = this.keys.get(value);
    const entry = key === undefined ? undefined : this.entries.get(key);
    if (key === undefined || !entry) return false;
    entry.refs--;
    if (entry.refs > 0) return false;
    this.entries.delete(key);
    this.keys.delete(value);
    return true;
  }

  /** References held on a value (0 once freed). */
  refs(value: V): number {
    const key = this.keys.get(value);
    return (key !== undefined && this.entries.get(key)?.refs) || 0;
  }

  /** Distinct keys held. */
  get size(): number {
    return this.entries.size;
  }

  /** Forgets every entry; the values are the caller's to free. */
  clear(): void {
    this.entries.clear();
    this.keys.clear();
  }
}
