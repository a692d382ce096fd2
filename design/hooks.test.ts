/*
 * Checks how designBindFunction gets from a module name to a registered hook and what happens when
 * that hook refuses. Hooks live in a registry shared by the whole module, so a case registers what
 * it needs and the cleanup removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueMap } from './catalogue';
import { designBindFunction, registerCatalogueHook, unregisterCatalogueHook } from './hooks';

/**
 * The second entry has a function text but no "hook" name, so the lookup finds nothing to call.
 */
const options = {
  'form-submit': { module_config: { delete_func: { hook: 'keepLastField' } } },
  'drag-text': { module_config: { delete_func: { func: 'globalThis.__ran = true' } } },
} as unknown as CatalogueMap;

afterEach(() => unregisterCatalogueHook('keepLastField'));

describe('catalogue hooks', () => {
  it('never runs function text from the data', async () => {
    // Resolving alone would not prove much; the global flag checked next would be set if the text
    // had been executed.
    await expect(designBindFunction(options, { func: 'delete_func', module: 'drag-text' })).resolves.toBeUndefined();
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  it('runs the named hook of a form module on its submit entry and reports its refusal', async () => {
    const hook = vi.fn(({ data }: Record<string, unknown>) => {
      if ((data as unknown[]).length < 2) throw { msg: '至少保留一个字段' };
    });
    // The calls below name form-input, yet the hook is found on form-submit, because hookKey sends
    // every module starting with "form-" there.
    registerCatalogueHook('keepLastField', hook);
    const shown: string[] = [];
    await expect(
      designBindFunction(options, { func: 'delete_func', module: 'form-input', params: { data: [1, 2] } }, null, (m) => shown.push(m)),
    ).resolves.toBeUndefined();
    await expect(
      designBindFunction(options, { func: 'delete_func', module: 'form-input', params: { data: [1] } }, null, (m) => shown.push(m)),
    ).rejects.toEqual({ msg: '至少保留一个字段' });
    expect(hook).toHaveBeenCalledWith({ module: 'form-input', data: [1] });
    expect(shown).toEqual(['至少保留一个字段']);
  });

  it('resolves at once for a module without a hook', async () => {
    await expect(designBindFunction({}, { func: 'delete_func', module: 'drag-image' })).resolves.toBeUndefined();
  });
});
