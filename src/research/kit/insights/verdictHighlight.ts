// Splits a comparison's summary at its verdict, as plain text: the server's words are compared
// character by character, never turned into a pattern, and nothing of them is read as markup.

export type SummaryPiece =
  | { kind: 'text'; text: string }
  /** The verdict, as it stands in the summary; drawn in lower case. */
  | { kind: 'verdict'; text: string }
  /** "weighted average", kept whole so that a verdict inside it is never highlighted. */
  | { kind: 'phrase'; text: string };

// A fixed phrase of ours, so a fixed pattern: whole words, any case.
const KEPT_PHRASE = /\bweighted average\b/gi;

/** Occurrences of `needle` in `haystack`, without regard to case, as start indices, left to right without overlap. */
function occurrences(haystack: string, needle: string): number[] {
  const found: number[] = [];
  if (needle === '') return found;
  const target = needle.toLowerCase();
  for (let i = 0; i + needle.length <= haystack.length;) {
    if (haystack.slice(i, i + needle.length).toLowerCase() === target) {
      found.push(i);
      i += needle.length;
    } else {
      i += 1;
    }
  }
  return found;
}

function splitAtVerdict(text: string, verdict: string, out: SummaryPiece[]): void {
  let from = 0;
  for (const at of occurrences(text, verdict)) {
    if (at > from) out.push({ kind: 'text', text: text.slice(from, at) });
    out.push({ kind: 'verdict', text: text.slice(at, at + verdict.length) });
    from = at + verdict.length;
  }
  if (from < text.length) out.push({ kind: 'text', text: text.slice(from) });
}

/** The summary in pieces: plain text, each occurrence of the verdict, and the kept phrase. */
export function summaryPieces(summary: string, result: string): SummaryPiece[] {
  const out: SummaryPiece[] = [];
  let from = 0;
  for (const match of summary.matchAll(KEPT_PHRASE)) {
    const at = match.index;
    splitAtVerdict(summary.slice(from, at), result, out);
    out.push({ kind: 'phrase', text: match[0] });
    from = at + match[0].length;
  }
  splitAtVerdict(summary.slice(from), result, out);
  return out;
}
