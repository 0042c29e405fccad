// The time spans of the app, in seconds (`_S`) and milliseconds (`_MS`): the one place they are written.
export const _10s_S = 10;
export const _30s_S = 3 * _10s_S;
export const _1min_S = 2 * _30s_S;
export const _2min_S = 2 * _1min_S;
export const _3min_S = 3 * _1min_S;
export const _5min_S = 5 * _1min_S;
export const _10min_S = 10 * _1min_S;
export const _1hr_S = 60 * _1min_S;
export const _1day_S = 24 * _1hr_S;
export const _1Week_S = 7 * _1day_S;

export const _10s_MS = 1000 * _10s_S;
export const _30s_MS = 3 * _10s_MS;
export const _1min_MS = 2 * _30s_MS;
export const _2min_MS = 2 * _1min_MS;
export const _3min_MS = 3 * _1min_MS;
export const _5min_MS = 5 * _1min_MS;
export const _10min_MS = 10 * _1min_MS;
export const _1hr_MS = 60 * _1min_MS;
export const _1day_MS = 24 * _1hr_MS;
export const _1Week_MS = 7 * _1day_MS;

// The same spans under the short names the shell's hooks use for refetch and poll intervals (ms).
export const _10s = _10s_MS;
export const _30s = _30s_MS;
export const _1min = _1min_MS;
export const _2min = _2min_MS;
export const _3min = _3min_MS;
export const _5min = _5min_MS;
export const _10min = _10min_MS;
