// Catalogue hooks: checks that an entry's module_config names (such as delete_func). They are functions of this
// code base looked up by name; a function text found in stored or catalogue data is never compiled or run.
import type { CatalogueMap } from './catalogue';
import type { JsonRecord } from './records';

export type CatalogueHook = (this: unknown, args: JsonRecord) => unknown;

const registry = new Map<string, CatalogueHook>();

export function registerCatalogueHook(name: string, hook: CatalogueHook): void {
  registry.set(name, hook);
}

export function unregisterCatalogueHook(name: string): void {
  registry.delete(name);
}

export interface HookCall {
  func: string;
  module: string;
  params?: JsonRecord;
}

/** Form modules keep their hooks on the submit entry. */
export function hookKey(module: string): string {
  return module.split('-')[0] === 'form' ? 'form-submit' : module;
}

/**
 * Runs the hook that the module's entry names under `func`. Resolves at once when there is none; when the hook
 * fails with {msg}, the message goes to `showError` and the promise rejects.
 */
export async function designBindFunction(
  options: CatalogueMap,
  call: HookCall,
  self: unknown = undefined,
  showError: (message: string) => void = () => {},
): Promise<void> {
  const config = options[hookKey(call.module)]?.module_config;
  const ref = config?.[call.func] as { hook?: unknown } | undefined;
  const name = typeof ref?.hook === 'string' ? ref.hook : undefined;
  const hook = name ? registry.get(name) : undefined;
  if (!hook) return;
  try {
    await hook.call(self, { module: call.module, ...(call.params ?? {}) });
  } catch (error) {
    const msg = (error as { msg?: unknown })?.msg;
    if (typeof msg === 'string') showError(msg);
    throw error;
  }
}
