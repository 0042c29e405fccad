// One stock brief card; for beta testers its thumbs open the feedback flow, which the card keeps
// mounted while it is open.
import React, { memo, useCallback, useContext, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AuthContext } from '../../../services/contexts/AuthContext';
import BriefCardView from './BriefCardView';
import BriefFeedbackFlow from './BriefFeedbackFlow';
import { seesFeedbackTotals, type SentimentBrief } from './stockBriefs';

export type StockBriefCardProps = {
  stockBrief: SentimentBrief;
  enableFeedback?: boolean;
  setSelectedTab?: (tab: string) => void;
  style?: StyleProp<ViewStyle>;
};

function StockBriefCard({ stockBrief, enableFeedback = false, setSelectedTab, style }: StockBriefCardProps) {
  const [flow, setFlow] = useState<{ positive: boolean } | null>(null);
  const rate = useCallback((positive: boolean) => setFlow({ positive }), []);
  const close = useCallback(() => setFlow(null), []);
  const staff = seesFeedbackTotals(useContext(AuthContext).user?.type);
  // Read on every draw: an accepted rating raises the loaded brief's totals in place.
  const positive = staff && (stockBrief.feedback?.positive?.total ?? 0) > 0;
  const negative = staff && (stockBrief.feedback?.negative?.total ?? 0) > 0;
  const rated = useMemo(() => ({ positive, negative }), [positive, negative]);
  return (
    <>
      <BriefCardView
        stockBrief={stockBrief}
        onRate={enableFeedback ? rate : undefined}
        rated={rated}
        setSelectedTab={setSelectedTab}
        style={style}
      />
      {flow ? <BriefFeedbackFlow stockBrief={stockBrief} isPositiveFeedback={flow.positive} onClose={close} /> : null}
    </>
  );
}

export default memo(StockBriefCard);
