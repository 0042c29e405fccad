/** The security page's merged record, as far as the research tabs are concerned. */
export type SecurityRecord = Record<string, unknown> & { symbol?: string };
