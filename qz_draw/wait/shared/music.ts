// Waiting and result modules take their music maker by injection, so that tests hand them another.
import type { InjectionKey } from 'vue';
import type { MakeMusic } from '../../shared/music';

export const makeMusicKey: InjectionKey<MakeMusic> = Symbol('makeMusic');
