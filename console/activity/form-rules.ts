// The kit's field rules of the activity name and period (both required).
import { hasDates } from './activity-record';
import { listTexts } from './texts';

export const activityRules = Object.freeze({
  active_name: [{ required: true, message: listTexts.nameRequired, trigger: 'blur' }],
  dates: [
    {
      required: true,
      trigger: 'change',
      validator: (_rule: unknown, value: [Date, Date] | [] | null, callback: (err?: Error) => void) =>
        hasDates(value) ? callback() : callback(new Error(listTexts.timeRequired)),
    },
  ],
});
