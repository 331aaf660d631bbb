/**
 * The tables the side menu and the quick-link strip are built from. They are empty until the
 * menu's modules and functions are decided; with empty tables both controls show nothing.
 */
import type { ImageSourcePropType } from 'react-native';

/** A menu module, in display order; without `label` its entries show under no section title. */
export interface MasterModule {
  module: string;
  label?: string;
}

/** A module whose entries show as plain links at the foot of the side menu. */
export interface FooterModule {
  module: string;
}

/** A menu function; an empty `uri` draws its entry without a picture. */
export interface MenuFunction {
  label: string;
  uri?: ImageSourcePropType | '';
  /** The route the entry opens. */
  path: string;
}

export interface QuickLinkIcon {
  label: string;
  uri?: ImageSourcePropType;
}

export const MASTER_MODULE: readonly MasterModule[] = [];
export const FOOTER_MODULE: readonly FooterModule[] = [];
/** Keyed by `functionCd`. */
export const MODULE_LIST: Readonly<Record<string, MenuFunction>> = {};
/** Keyed by `functionCd`. */
export const MASTER_ICON: Readonly<Record<string, QuickLinkIcon>> = {};

/** The table's entry for the code; inherited object members are never taken for one. */
export function entryOf<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}
