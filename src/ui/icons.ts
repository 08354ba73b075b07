/**
 * Lists the icon names screens may ask for in each style, and turns a style and name into a glyph
 * the free font can draw. The constant arrays serve twice: the name types are derived from them,
 * and the tests walk them at run time. resolveGlyph consults the substitution table first and
 * otherwise keeps the name as given.
 */
export const SOLID_ICONS = [
  'star',
  'user',
  'project-diagram',
  'chevron-right',
  'chevron-left',
  'times',
  'search',
  'warehouse',
  'circle',
  'check',
  'plus',
  'barcode',
  'check-circle',
  'minus',
  'eye-slash',
  'eye',
  'person-dolly',
  'pound-sign',
  'inventory',
  'conveyor-belt-alt',
  'truck',
  'times-circle',
  'shipping-fast',
  'pallet-alt',
  'clipboard-check',
  'exclamation-circle',
  'map-marker-alt',
  'hard-hat',
  'caret-down',
  'undo',
  'redo',
  'trash-alt',
] as const;

export const REGULAR_ICONS = [
  'star',
  'envelope',
  'building',
  'warehouse',
  'file-excel',
  'file-alt',
  'users',
  'calendar-alt',
  'pen',
  'truck',
  'bags-shopping',
  'images',
  'camera',
  'circle',
  'square',
  'check-square',
  'dot-circle',
  'file-signature',
  'save',
  'calendar-day',
  'step-backward',
  'caret-right',
  'caret-left',
  'step-forward',
  'chevron-down',
] as const;

export const DUOTONE_ICONS = ['circle'] as const;

/**
 * Indexing the constant array by number yields a union of its literal names, so adding a name to
 * the list widens the type with it.
 */
export type SolidIconName = (typeof SOLID_ICONS)[number];
export type RegularIconName = (typeof REGULAR_ICONS)[number];
export type DuotoneIconName = (typeof DUOTONE_ICONS)[number];

export type IconStyle = 'solid' | 'regular' | 'duotone';

/** What is actually drawn: a Font Awesome 5 Free glyph, its weight and an opacity. */
export type Glyph = { name: string; solid: boolean; opacity: number };

// Font Awesome 5 Free lacks these names in the style the screens ask for (Pro-only glyphs and
// styles); each maps to the nearest free glyph. Everything not listed is drawn as named.
const SUBSTITUTES: Record<string, Omit<Glyph, 'opacity'> & { opacity?: number }> = {
  'solid:person-dolly': { name: 'dolly', solid: true },
  'solid:inventory': { name: 'boxes', solid: true },
  'solid:conveyor-belt-alt': { name: 'dolly-flatbed', solid: true },
  'solid:pallet-alt': { name: 'pallet', solid: true },
  'regular:bags-shopping': { name: 'shopping-bag', solid: true },
  'regular:pen': { name: 'edit', solid: false },
  'regular:warehouse': { name: 'warehouse', solid: true },
  'regular:users': { name: 'users', solid: true },
  'regular:truck': { name: 'truck', solid: true },
  'regular:camera': { name: 'camera', solid: true },
  'regular:file-signature': { name: 'file-signature', solid: true },
  'regular:calendar-day': { name: 'calendar-day', solid: true },
  'regular:step-backward': { name: 'step-backward', solid: true },
  'regular:step-forward': { name: 'step-forward', solid: true },
  'regular:caret-left': { name: 'caret-left', solid: true },
  'regular:caret-right': { name: 'caret-right', solid: true },
  'regular:chevron-down': { name: 'chevron-down', solid: true },
  'duotone:circle': { name: 'circle', solid: true, opacity: 0.4 },
};

/**
 * Takes any string as the name, so a name outside the lists is passed through without an error.
 */
export function resolveGlyph(style: IconStyle, name: string): Glyph {
  const substitute = SUBSTITUTES[`${style}:${name}`];
  // The default opacity comes first so that a substitute's own value overrides it: duotone circle
  // keeps 0.4, while solid inventory becomes boxes at 1.
  if (substitute) return { opacity: 1, ...substitute };
  // Only the solid style gives a solid glyph here. A duotone name without a table entry would come
  // out in the regular weight at full opacity.
  return { name, solid: style === 'solid', opacity: 1 };
}
