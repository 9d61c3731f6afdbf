import type { ComponentType } from 'react';

/** A screen module: its default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * The routed screens, plugged into the shell by the composition root. Each loader is a
 * dynamic import from a screen folder's index.ts, so every route is its own chunk.
 */
export interface ScreenLoaders {
  simpleHome: ScreenLoader;
  dashboard: ScreenLoader;
  assistant: ScreenLoader;
  report: ScreenLoader;
  tools: ScreenLoader;
  scan: ScreenLoader;
  shelf: ScreenLoader;
  close: ScreenLoader;
  productList: ScreenLoader;
  productDetail: ScreenLoader;
  reorder: ScreenLoader;
  customerList: ScreenLoader;
  customerAccount: ScreenLoader;
  insights: ScreenLoader;
  journal: ScreenLoader;
  suppliers: ScreenLoader;
  categories: ScreenLoader;
  settings: ScreenLoader;
  more: ScreenLoader;
}

export type ScreenName = keyof ScreenLoaders;
