import type { InjectionKey } from 'vue';
import type { Nav } from './nav';

export const NAV: InjectionKey<Nav> = Symbol('nav');
