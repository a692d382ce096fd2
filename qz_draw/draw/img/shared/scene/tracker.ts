// The GPU resources a scene made (geometries, materials, textures, render targets), freed together.

export interface Disposable {
  dispose(): void;
}

export class ResourceTracker {
  private readonly resources = new Set<Disposable>();

  /** Adds a resource and returns it. */
  track<T extends Disposable>(resource: T): T {
    this.resources.add(resource);
    return resource;
  }

  untrack(resource: Disposable): void {
    this.resources.delete(resource);
  }

  /** Frees one resource now. */
  free(resource: Disposable): void {
    this.resources.delete(resource);
    resource.dispose();
  }

  /** Frees every tracked resource and empties the set. */
  dispose(): void {
    for (const resource of this.resources) resource.dispose();
    this.resources.clear();
  }

  get size(): number {
    return this.resources.size;
  }
}
