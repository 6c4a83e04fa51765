import type { Component, InjectionKey } from 'vue';
import type { Nav } from './nav';
import type { Page } from './states';

export const NAV: InjectionKey<Nav> = Symbol('nav');
/** The page component of every screen, provided by the composition root. */
export const PAGES: InjectionKey<Readonly<Record<Page, Component>>> = Symbol('pages');
