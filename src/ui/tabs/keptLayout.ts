// A covered screen keeps its size on the phones: nothing to do there (see keptLayout.web.ts).
export function keepLayoutWhenHidden(_host: unknown): void {}
