// The activity of a design call: the editors send it as `acid`, or as `chid` when their window was opened with one.
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';

/** The activity id of the call; when both names are sent they must agree. */
export function activityParam(input: Input, opts: { required?: boolean } = {}): number {
  const required = opts.required ?? true;
  const acid = input.has('acid') ? input.int('acid', { min: 0 }) : undefined;
  const chid = input.has('chid') ? input.int('chid', { min: 0 }) : undefined;
  if (acid !== undefined && chid !== undefined && acid !== chid) throw fail(MSG.invalid('chid'));
  const id = acid ?? chid;
  if (id === undefined) {
    if (required) throw fail(MSG.missing('acid'));
    return 0;
  }
  return id;
}
