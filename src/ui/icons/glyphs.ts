// The glyphs of the community Material Design icon set that the app draws, by glyph name. Only the
// glyphs in use are imported, so the rest of the set stays out of the bundle; a new glyph name
// needs its line here.
import {
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiCheck,
  mdiChevronDown,
  mdiChevronRight,
  mdiChevronUp,
  mdiClose,
  mdiCloseCircle,
  mdiMagnify,
  mdiMenuDown,
  mdiMenuUp,
} from '@mdi/js';

/** The glyph font's family name (the theme record's `iconFamily`). */
export const DEFAULT_GLYPH_FAMILY = 'MaterialCommunityIcons';

const materialCommunityIcons: Readonly<Record<string, string>> = {
  'alert-circle-outline': mdiAlertCircleOutline,
  'arrow-left': mdiArrowLeft,
  'arrow-right': mdiArrowRight,
  bookmark: mdiBookmark,
  'bookmark-outline': mdiBookmarkOutline,
  check: mdiCheck,
  'chevron-down': mdiChevronDown,
  'chevron-right': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  magnify: mdiMagnify,
  'menu-down': mdiMenuDown,
  'menu-up': mdiMenuUp,
};

// Names of a second icon family that some callers ask for, drawn with the nearest glyph of the one font.
const otherFamilies: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  FontAwesome: {
    'angle-down': mdiChevronDown,
    'chevron-down': mdiChevronDown,
    'chevron-up': mdiChevronUp,
    search: mdiMagnify,
    'times-circle': mdiCloseCircle,
  },
  FontAwesome5: { check: mdiCheck },
};

/** The path of a glyph (24 x 24 grid), or undefined when the font has no such glyph. */
export function glyphPath(name: string, family: string = DEFAULT_GLYPH_FAMILY): string | undefined {
  const own = otherFamilies[family];
  if (own && Object.hasOwn(own, name)) return own[name];
  return Object.hasOwn(materialCommunityIcons, name) ? materialCommunityIcons[name] : undefined;
}
