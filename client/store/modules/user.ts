// The editing role.
import type { Module } from 'vuex';
import { SET, setMutation, type SetPayload } from '../set-mutation';

/**
 * The union reduces to plain string, so the compiler accepts any text here and the two literals
 * only document the usual values.
 */
export type Role = 'user' | 'admin' | string;

export interface UserState {
  info: { authSetting: Role };
  authorities: Role;
  authSetting: Role;
  /** Prefix of the editor controls' icon and keyword files. */
  domain: string;
}

type Commit = { commit: (type: string, payload: SetPayload) => void };

export function userModule(): Module<UserState, unknown> {
  return {
    namespaced: true,
    state: () => ({ info: { authSetting: 'user' }, authorities: 'user', authSetting: 'user', domain: '' }),
    mutations: { [SET]: setMutation },
    actions: {
      // Writes one role to three places, so a reader of any of them sees the same value right
      // after this action.
      setInfo({ commit }: Commit, info: { authSetting: Role }) {
        commit(SET, { key: 'info', value: info });
        commit(SET, { key: 'authorities', value: info.authSetting });
        commit(SET, { key: 'authSetting', value: info.authSetting });
      },
      // Leaves info and authorities alone: after setInfo with 'admin', setting 'user' here still
      // leaves authorities at 'admin'.
      setAuthSetting({ commit }: Commit, role: Role) {
        commit(SET, { key: 'authSetting', value: role });
      },
      setDomain({ commit }: Commit, domain: string) {
        commit(SET, { key: 'domain', value: domain });
      },
    },
  };
}
