// The chosen tickers of the hub pickers: a choice or the peers of a single company append to
// them (each ticker kept once, at its first place), a chip press removes one entry, and the
// no-peers flag holds until the list is emptied.
import { useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import type { SuggestionItem } from './CompanySuggestionList';
import { peersOf, uniqueTickers } from './hubModel';

export function useTickerSelection(initial: readonly string[]) {
  const client = useApolloClient();
  const [chosen, setChosen] = useState<string[]>(() => [...initial]);
  const [noPeers, setNoPeers] = useState(false);

  const choose = (item: SuggestionItem) => setChosen((list) => uniqueTickers([...list, item.name]));
  const remove = (index: number) => {
    const left = chosen.filter((_, i) => i !== index);
    setChosen(left);
    if (left.length === 0) setNoPeers(false);
  };
  const clear = () => {
    setChosen([]);
    setNoPeers(false);
  };
  const addPeers = async () => {
    const [only] = chosen;
    if (chosen.length !== 1 || !only) return;
    const peers = await peersOf(client, only);
    // a failed request changes nothing
    if (peers === null) return;
    if (peers.length === 0) setNoPeers(true);
    else setChosen((list) => uniqueTickers([...list, ...peers]));
  };
  return { chosen, noPeers, choose, remove, clear, addPeers };
}
