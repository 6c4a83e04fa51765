import type { Component, InjectionKey, ShallowRef } from 'vue';
import type { Nav } from './nav';
import type { Page } from './states';

export const NAV: InjectionKey<Nav> = Symbol('nav');
/** The page component of every screen, provided by the composition root. */
export const PAGES: InjectionKey<Readonly<Record<Page, Component>>> = Symbol('pages');

/** A page's own button in the header bar's right corner, such as printing the sheet on screen. */
export interface HeaderAction {
  /** The button's accessible name. */
  label: string;
  /** The paths of its icon (24 x 24, filled). */
  icon: readonly string[];
  run(): void;
}

/** The header action of the page on top, set by that page while it is shown. */
export const HEADER_ACTION: InjectionKey<ShallowRef<HeaderAction | null>> = Symbol('header action');
