// The list element of a result module: its ref is the element itself or a component whose root it is.

export function listElement(ref: unknown): HTMLElement | undefined {
  if (!ref || typeof ref !== 'object') return undefined;
  if ('scrollTop' in ref && 'scrollHeight' in ref) return ref as HTMLElement;
  const root = (ref as { $el?: unknown }).$el;
  return root && typeof root === 'object' && 'scrollTop' in root ? (root as HTMLElement) : undefined;
}
