// The app font on the web host, shipped with the bundle (nothing is fetched from elsewhere), and
// the font stack's last-resort face.
// iOS picks a face by family, weight and style, so the nine weights and their italics are
// registered under the one family "Barlow". Android names each face (Barlow-Bold,
// Barlow-SemiBoldItalic ...), so the same files are registered again under those names.
import '@fontsource/barlow/100.css';
import '@fontsource/barlow/100-italic.css';
import '@fontsource/barlow/200.css';
import '@fontsource/barlow/200-italic.css';
import '@fontsource/barlow/300.css';
import '@fontsource/barlow/300-italic.css';
import '@fontsource/barlow/400.css';
import '@fontsource/barlow/400-italic.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/500-italic.css';
import '@fontsource/barlow/600.css';
import '@fontsource/barlow/600-italic.css';
import '@fontsource/barlow/700.css';
import '@fontsource/barlow/700-italic.css';
import '@fontsource/barlow/800.css';
import '@fontsource/barlow/800-italic.css';
import '@fontsource/barlow/900.css';
import '@fontsource/barlow/900-italic.css';
// The last-resort face of the font stack: fetched only when a text holds a character no face before it has.
import '@fontsource/unifontex/400.css';
import barlow100Normal from '@fontsource/barlow/files/barlow-latin-100-normal.woff2?url';
import barlow100Italic from '@fontsource/barlow/files/barlow-latin-100-italic.woff2?url';
import barlow200Normal from '@fontsource/barlow/files/barlow-latin-200-normal.woff2?url';
import barlow200Italic from '@fontsource/barlow/files/barlow-latin-200-italic.woff2?url';
import barlow300Normal from '@fontsource/barlow/files/barlow-latin-300-normal.woff2?url';
import barlow300Italic from '@fontsource/barlow/files/barlow-latin-300-italic.woff2?url';
import barlow400Normal from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import barlow400Italic from '@fontsource/barlow/files/barlow-latin-400-italic.woff2?url';
import barlow500Normal from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import barlow500Italic from '@fontsource/barlow/files/barlow-latin-500-italic.woff2?url';
import barlow600Normal from '@fontsource/barlow/files/barlow-latin-600-normal.woff2?url';
import barlow600Italic from '@fontsource/barlow/files/barlow-latin-600-italic.woff2?url';
import barlow700Normal from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';
import barlow700Italic from '@fontsource/barlow/files/barlow-latin-700-italic.woff2?url';
import barlow800Normal from '@fontsource/barlow/files/barlow-latin-800-normal.woff2?url';
import barlow800Italic from '@fontsource/barlow/files/barlow-latin-800-italic.woff2?url';
import barlow900Normal from '@fontsource/barlow/files/barlow-latin-900-normal.woff2?url';
import barlow900Italic from '@fontsource/barlow/files/barlow-latin-900-italic.woff2?url';
import { faceName, type FontStyleName, type FontWeight } from '../../../src/ui/components/fonts';

const files: Record<FontStyleName, Record<FontWeight, string>> = {
  normal: {
    100: barlow100Normal,
    200: barlow200Normal,
    300: barlow300Normal,
    400: barlow400Normal,
    500: barlow500Normal,
    600: barlow600Normal,
    700: barlow700Normal,
    800: barlow800Normal,
    900: barlow900Normal,
  },
  italic: {
    100: barlow100Italic,
    200: barlow200Italic,
    300: barlow300Italic,
    400: barlow400Italic,
    500: barlow500Italic,
    600: barlow600Italic,
    700: barlow700Italic,
    800: barlow800Italic,
    900: barlow900Italic,
  },
};

// The Latin range of the package's Latin files.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The Android face names and the file each is drawn from. */
export const androidFaces: readonly { name: string; url: string }[] = (['normal', 'italic'] as const).flatMap((style) =>
  ([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((weight) => ({
    name: faceName('Barlow', weight, style),
    url: files[style][weight],
  })),
);

function installAndroidFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('barlow-android-faces')) return;
  const css = androidFaces
    .map(
      ({ name, url }) =>
        `@font-face{font-family:'${name}';font-style:normal;font-weight:400;font-display:swap;src:url(${url}) format('woff2');unicode-range:${LATIN};}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.id = 'barlow-android-faces';
  style.textContent = css;
  document.head.appendChild(style);
}

installAndroidFaces();

/** The weights the first screens draw with (sign-in, tabs, error screen). */
export const FIRST_SCREEN_WEIGHTS = [300, 400, 500, 600, 700] as const;

/** The CSS font shorthands of those weights: by family and weight (iOS) and by face name (Android). */
export const firstScreenFonts: readonly string[] = FIRST_SCREEN_WEIGHTS.flatMap((weight) => [
  `${weight} 16px Barlow`,
  `16px ${faceName('Barlow', weight, 'normal')}`,
]);

/**
 * Loads the first screens' faces before the app starts: a face is otherwise fetched when text
 * first needs it, and one first needed while the connection is down would never arrive.
 * Gives up waiting after `timeoutMs`; the app starts regardless.
 */
export async function loadFirstScreenFaces(timeoutMs = 3000): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loads = Promise.all(firstScreenFonts.map((font) => document.fonts.load(font).catch(() => [])));
  await Promise.race([loads, new Promise((done) => setTimeout(done, timeoutMs))]);
}
