/*
 * Gathers the three languages through static imports, so they load together.
 */
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import type { Dictionary, Lang } from './index';

export const dictionaries: Readonly<Record<Lang, Dictionary>> = { ar, fr, en };
