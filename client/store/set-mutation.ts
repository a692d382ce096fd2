// The one mutation of every module: store a value under a key.
export interface SetPayload {
  key: string;
  value: unknown;
}

export const SET = 'SET';

export function setMutation<S extends object>(state: S, { key, value }: SetPayload): void {
  (state as Record<string, unknown>)[key] = value;
}

/** Actions that commit SET for one field each, by action name. */
export function setterActions(fields: Record<string, string>) {
  const actions: Record<string, (ctx: { commit: (type: string, payload: SetPayload) => void }, value: unknown) => void> = {};
  for (const [action, key] of Object.entries(fields)) {
    actions[action] = ({ commit }, value) => commit(SET, { key, value });
  }
  return actions;
}
