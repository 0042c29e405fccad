/**
 * Type declarations for the plain JavaScript cost module beside it, which TypeScript callers
 * import.
 */
export declare const QUANTITY_DECIMALS: number;
export declare const PRICE_DECIMALS: number;
/**
 * Takes the multiplier itself, not the number of decimals: toUnits(1.5, 10000) gives 15000.
 */
export declare function toUnits(value: unknown, scale: number): number;
export declare function toScaled(value: unknown, scale: number): bigint;
export declare function sumQuantities(quantities: Iterable<unknown>): number;
export type PositionCostTrade = { quantity: number; price: number };
export type PositionCost = { avgCost: number; costBasis: number; currentQuantity: number };
export declare function positionCost(trades: readonly PositionCostTrade[]): PositionCost;
