// The profile of an ETF, asked for once per ticker through the client (from its cache when it
// holds it); nothing for other securities, or while the answer is out or after it failed.
import { useEffect, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import type { EtfProfile } from './etfOverview';
import { GET_ETF_PROFILE } from './etfQueries';

const ETF = 'ETF';

export function useEtfProfile(symbol: string, assetCategory: string | null | undefined): EtfProfile | undefined {
  const client = useApolloClient();
  const [profile, setProfile] = useState<{ symbol: string; record: EtfProfile } | undefined>(undefined);
  const isEtf = assetCategory === ETF;
  useEffect(() => {
    if (!symbol || !isEtf) return undefined;
    let current = true;
    client.query({ query: GET_ETF_PROFILE, variables: { symbol } }).then(
      (answer) => {
        const record = answer.data?.etfProfile;
        if (current && record) setProfile({ symbol, record });
      },
      // a failed request leaves no profile
      () => {},
    );
    return () => {
      current = false;
    };
  }, [client, symbol, isEtf]);
  return profile && profile.symbol === symbol && isEtf ? profile.record : undefined;
}
