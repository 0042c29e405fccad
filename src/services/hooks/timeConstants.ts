// Spans the shell's hooks and screens use for refetch and poll intervals, in milliseconds.
export const _10s = 10000;
export const _30s = 30000;
export const _1min = 60000;
export const _2min = 120000;
export const _3min = 180000;
export const _5min = 300000;
export const _10min = 600000;
