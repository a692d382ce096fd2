// The upload picker's checks of a choice: count, then size, then format, with its fixed words.
import { checkChoice, mediaKinds, type MediaType } from '../media/media-rules';
import { convertData } from '../utils/saas';

export interface ChoiceRules {
  type: MediaType;
  fileSize?: number | string;
  fileFormat?: readonly string[] | string;
  limit?: number;
  /** 2: the limit counts one choice; anything else: the whole list. */
  limitType?: number;
}

/** The allowed extensions: the given ones (a list or a comma text), else the kind's. */
export function allowedFormats(rules: Pick<ChoiceRules, 'type' | 'fileFormat'>): string[] {
  const given = rules.fileFormat === undefined || rules.fileFormat === '' ? [] : (convertData(rules.fileFormat, 'array') as string[]);
  const list = given.length ? given : [...mediaKinds[rules.type].formats];
  return list.map((f) => String(f).trim().toLowerCase().replace(/^\./, '')).filter(Boolean);
}

/** The chooser's filter: each extension with a leading "." joined by ",". */
export function acceptText(rules: Pick<ChoiceRules, 'type' | 'fileFormat'>): string {
  return allowedFormats(rules)
    .map((f) => `.${f}`)
    .join(',');
}

/** Over the limit: nothing of the choice is taken. */
export function exceedText(rules: ChoiceRules, chosen: number, listed: number): string | null {
  if (rules.limit === undefined || rules.limit === null) return null;
  if ((rules.limitType ?? 2) === 2) return chosen > rules.limit ? `单次最多支持上传${rules.limit}张` : null;
  return listed + chosen > rules.limit ? `最多支持上传${rules.limit}张` : null;
}

/** The refusal of a whole choice, or null when every file may be stored. */
export function choiceRefusal(files: readonly { name: string; size: number }[], rules: ChoiceRules, listed = 0): string | null {
  const exceed = exceedText(rules, files.length, listed);
  if (exceed) return exceed;
  const fileSize = rules.fileSize === undefined || rules.fileSize === '' ? undefined : Number(rules.fileSize);
  return checkChoice(files, { type: rules.type, fileSize, fileFormat: allowedFormats(rules) });
}
