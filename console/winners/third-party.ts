// The three outside push addresses: edited as a copy that reaches the held settings only when saved.
import { thirdPartyTexts } from './texts';

export type ThirdField = (typeof thirdPartyTexts.fields)[number]['key'];
export const THIRD_FIELDS: readonly ThirdField[] = thirdPartyTexts.fields.map((f) => f.key);

export type ThirdDraft = Record<ThirdField, string>;

export function thirdDraft(setting: Record<string, unknown>): ThirdDraft {
  const draft = {} as ThirdDraft;
  for (const f of THIRD_FIELDS) draft[f] = String(setting[f] ?? '');
  return draft;
}

/** Writes the addresses and saves the whole settings; a refused save puts the held ones back and gives the words. */
export async function saveThirdParty(setting: Record<string, unknown>, draft: ThirdDraft, save: () => Promise<unknown>): Promise<string | null> {
  const before = thirdDraft(setting);
  Object.assign(setting, draft);
  try {
    await save();
    return null;
  } catch (err) {
    Object.assign(setting, before);
    return err instanceof Error ? err.message : String(err);
  }
}
