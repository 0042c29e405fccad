type ValueOf<T> = T[keyof T];

/** `messageType` of frames the client sends on the trade stream. */
export const PelderClientMessageType = {
  Sub: 'Sub',
  Unsub: 'Unsub',
  Ping: 'Ping',
} as const;
export type PelderClientMessageType = ValueOf<typeof PelderClientMessageType>;

/** `messageType` of frames the trade stream sends. */
export const PelderServerMessageType = {
  Pong: 'Pong',
  Trades: 'Trades',
  Error: 'Error',
  Stream: 'Stream',
} as const;
export type PelderServerMessageType = ValueOf<typeof PelderServerMessageType>;
