// Font family names with the platform's fallback (see fontStack.ts and its web variant).
import { SYSTEM_FALLBACK } from './fontStack';

/** The app font's family name. */
export const APP_FONT = 'Barlow';

/** A face name followed by the system fallback where the platform has one. */
export function withSystemFallback(face: string): string {
  return SYSTEM_FALLBACK ? `${face}, ${SYSTEM_FALLBACK}` : face;
}

/** The first family of a family list (the face itself, without its fallback). */
export function primaryFamily(family: string): string {
  return (
    family
      .split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '') || family
  );
}
