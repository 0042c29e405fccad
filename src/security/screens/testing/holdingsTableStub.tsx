// Stands in for the holdings table (it runs queries of its own): draws its title and keeps the
// props each render handed it. Used as `vi.mock('…/CompsTableCard', () => import('…/holdingsTableStub'))`.
import React from 'react';
import type { CompsTableCardProps } from '../../../comps/kit/CompsTableCard';

export const tableProps: CompsTableCardProps[] = [];

export default function HoldingsTableStub(props: CompsTableCardProps) {
  tableProps.push(props);
  return <div data-testid="holdings-table">{props.title}</div>;
}
