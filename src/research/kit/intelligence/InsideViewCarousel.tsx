// The sections of the first inside view as a horizontal list of cards; "View Source" opens the
// transcript of the event the report covers, as soon as its id is known.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { TranscriptModalContainer } from '../documents/modalContainers';
import { GET_EVENT_BY_ID } from '../events/eventQueries';
import InsideViewCard from './InsideViewCard';
import { CARD_GAP, LIST_MARGIN, cardWidth, type InsideViewPayload, type InsideViewSection } from './stockBriefs';

/**
 * The payload is required here, unlike in the briefs carousel, so the caller has to check for null
 * data before it draws this list.
 */
export type InsideViewCarouselProps = { data: InsideViewPayload };

const styles = StyleSheet.create({
  list: { paddingLeft: LIST_MARGIN },
  gap: { marginRight: CARD_GAP },
});

/**
 * Keys each card by its section title, which relies on titles being distinct within one brief.
 */
const keyOf = (section: InsideViewSection) => section.title;

function InsideViewCarousel({ data }: InsideViewCarouselProps) {
  const { width } = useWindowDimensions();
  // Only the first brief is drawn; a missing or empty list leaves this undefined, and the
  // component then draws nothing.
  const brief = data.insideViewBriefs?.[0];
  const documentId = brief?.documentId ?? '';
  const [open, setOpen] = useState(false);
  // The brief's document id doubles as the event id. Without one the query is skipped, so no
  // request goes out with an empty id.
  const event = useQuery(GET_EVENT_BY_ID, { variables: { id: documentId }, skip: !documentId });
  // Stays undefined until the event arrives, so a modal opened early receives its transcript id on
  // a later draw.
  const transcriptId = documentId ? event.data?.eventById?.transcriptId : undefined;
  const cardStyle = useMemo(() => [{ width: cardWidth(width) }, styles.gap], [width]);
  const close = useCallback(() => setOpen(false), []);
  // Each card gets the state setter itself and can open the modal, which is mounted once beside
  // the list rather than once per card.
  const renderItem: ListRenderItem<InsideViewSection> = useCallback(
    ({ item }) => (brief ? <InsideViewCard insideView={brief} section={item} setShowModal={setOpen} style={cardStyle} /> : null),
    [brief, cardStyle],
  );
  // Comes after the hooks because React needs the same hooks to run on every draw, with or without
  // a brief.
  if (!brief) return null;
  return (
    <>
      <FlatList
        testID="inside-view-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        data={brief.sections ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
      {open ? <TranscriptModalContainer transcriptId={transcriptId} closeModal={close} /> : null}
    </>
  );
}

export default memo(InsideViewCarousel);
