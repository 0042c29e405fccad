// Opens a story, briefing, filing, transcript or presentation asked for by id (a deep link or a
// notification writes the request into the app context). Each kind has its loader; once the
// record is there it goes to the launcher of the host's viewer. Nothing is drawn here.
import React from 'react';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { ContentModalConf } from '../../services/contexts/AppContext';
import DocumentModal, { TRANSCRIPT, type Sources } from './documents/DocumentModal';
import { GET_DOCUMENT, GET_DOCUMENT_BY_ID, GET_TRANSCRIPT } from './documents/documentQueries';
import NewsModal from './news/NewsModal';
import { GET_STORY } from './news/newsQueries';
import type { GetSummaryDocument } from './ContentModal.generated';

/** A market briefing by id. */
export const GET_SUMMARY: GetSummaryDocument = gql`
  query getSummary($id: String!) {
    summary(id: $id) {
      summaryTitle
      text
      dayOf
      briefingDotComDate
      id
      saved
    }
  }
`;

export type ContentModalProps = {
  conf: ContentModalConf;
  close: () => void;
};

type LoaderProps = { id: string; sources?: Sources; close: () => void };

const sourcesOf = (value: unknown): Sources | undefined =>
  Array.isArray(value) && value.every((v) => v === null || typeof v === 'string') ? (value as Sources) : undefined;

function StoryLoader({ id, sources, close }: LoaderProps) {
  const { data, loading, error } = useQuery(GET_STORY, { variables: { id } });
  const story = data?.news;
  if (loading || error || !story) return null;
  return <NewsModal visible id={story.id} primarySecondarySources={sources} closeModal={close} />;
}

function BriefingLoader({ id, sources, close }: LoaderProps) {
  const { data, loading, error } = useQuery(GET_SUMMARY, { variables: { id } });
  const summary = data?.summary;
  if (loading || error || !summary) return null;
  return <NewsModal visible id={summary.id} isBriefing primarySecondarySources={sources} closeModal={close} />;
}

// The id may be a filing's document id or a document's own id: both are asked at once, and the
// filing wins when both answer.
function DocumentLoader({ id, sources, close }: LoaderProps) {
  const byDocId = useQuery(GET_DOCUMENT, { variables: { DocID: id } });
  const byId = useQuery(GET_DOCUMENT_BY_ID, { variables: { id } });
  if (byDocId.loading || byId.loading) return null;
  const filing = byDocId.error ? null : byDocId.data?.document;
  const other = byId.error ? null : byId.data?.documentById;
  if (filing) return <DocumentModal visible type={undefined} item={filing} primarySecondarySources={sources} closeModal={close} />;
  if (!other) return null;
  return <DocumentModal visible type={other.kivoType} item={other} primarySecondarySources={sources} closeModal={close} />;
}

function TranscriptLoader({ id, sources, close }: LoaderProps) {
  const { data, loading, error } = useQuery(GET_TRANSCRIPT, { variables: { DocID: id } });
  const transcript = data?.transcript;
  if (loading || error || !transcript) return null;
  return <DocumentModal visible type={TRANSCRIPT} item={transcript} primarySecondarySources={sources} closeModal={close} />;
}

function PresentationLoader({ id, sources, close }: LoaderProps) {
  const { data, loading, error } = useQuery(GET_DOCUMENT_BY_ID, { variables: { id } });
  const record = data?.documentById;
  if (loading || error || !record) return null;
  return <DocumentModal visible type={record.kivoType} item={record} primarySecondarySources={sources} closeModal={close} />;
}

const LOADERS: Readonly<Record<string, (props: LoaderProps) => React.ReactNode>> = {
  news: StoryLoader,
  briefing: BriefingLoader,
  document: DocumentLoader,
  transcript: TranscriptLoader,
  presentation: PresentationLoader,
};

export default function ContentModal({ conf, close }: ContentModalProps) {
  const { visible, id, type } = conf;
  if (!visible || typeof id !== 'string' || id === '' || typeof type !== 'string' || !Object.hasOwn(LOADERS, type)) return null;
  const Loader = LOADERS[type];
  if (!Loader) return null;
  // Keyed by kind, so a request of another kind replaces the loader.
  return <Loader key={type} id={id} sources={sourcesOf(conf.primarySecondarySources)} close={close} />;
}

export { ContentModal };
