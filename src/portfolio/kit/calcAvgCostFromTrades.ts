// Average cost of a position from its signed trades (oldest first): sells consume the most recent
// earlier buys (last in, first out). The rule is the one the backend's positions table runs.
import { positionCost, type PositionCost, type PositionCostTrade } from '../../domain/kivo-types/positionCost.mjs';

export type AvgCostTrade = PositionCostTrade;

export type AvgCostResult = PositionCost;

export function calcAvgCostFromTrades<T extends AvgCostTrade>(trades: readonly T[]): AvgCostResult {
  return positionCost(trades);
}

export default calcAvgCostFromTrades;
