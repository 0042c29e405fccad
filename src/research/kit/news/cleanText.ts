// Plain text out of a headline or story that may hold markup and entities. The result is only
// ever drawn as text: markup decoded here stays visible characters and never becomes an element.

const FIRST_PASS: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
const SECOND_PASS: Record<string, string> = {
  '&amp;': '&',
  '&#38;': '&',
  '&lt;': '<',
  '&#60;': '<',
  '&gt;': '>',
  '&#62;': '>',
  '&apos;': "'",
  '&#39;': "'",
  '&quot;': '"',
  '&#34;': '"',
};
const FIRST = /&(?:amp|lt|gt|quot|#39);/g;
const SECOND = /&(?:amp|#38|lt|#60|gt|#62|apos|#39|quot|#34);/g;
const TAG = /<[^>]+>/g;

export default function cleanText(text: unknown): string {
  const decoded = (text === null || text === undefined ? '' : String(text)).replace(FIRST, (e) => FIRST_PASS[e] ?? e);
  return decoded
    .replace(TAG, '')
    .trim()
    .replace(SECOND, (e) => SECOND_PASS[e] ?? e);
}
