// Lets a page or a test hand the draw controllers another host than the display store's.
import type { InjectionKey } from 'vue';
import type { DrawHost } from './controller';

export const drawHostKey: InjectionKey<DrawHost> = Symbol('drawHost');
