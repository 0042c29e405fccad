// Find a filing, presentation or transcript by one key and hand it to the launcher. Nothing is
// drawn; a failed or empty answer opens nothing and leaves the caller's flag as it is.
import React from 'react';
import { useQuery } from '@apollo/client/react';
import DocumentModal, { TRANSCRIPT, type Sources } from './DocumentModal';
import { GET_DOCUMENT, GET_DOCUMENT_BY_ID, GET_LATEST_PRESENTATION, GET_TRANSCRIPT } from './documentQueries';

export type DocumentModalContainerProps = {
  symbolForLatestPresentation?: string;
  DocID?: string;
  documentId?: string;
  primarySecondarySources?: Sources;
  closeModal: () => void;
};

export type TranscriptModalContainerProps = { transcriptId?: string | null; closeModal: () => void };

type Key = 'latest' | 'docId' | 'id' | null;

/** The first key given picks the query: the latest presentation, then the filing's document id, then the id. */
export function documentKey({ symbolForLatestPresentation, DocID, documentId }: DocumentModalContainerProps): Key {
  if (symbolForLatestPresentation) return 'latest';
  if (DocID) return 'docId';
  if (documentId) return 'id';
  return null;
}

export function DocumentModalContainer(props: DocumentModalContainerProps) {
  const key = documentKey(props);
  const latest = useQuery(GET_LATEST_PRESENTATION, {
    variables: { symbol: props.symbolForLatestPresentation ?? '' },
    skip: key !== 'latest',
  });
  const byDocId = useQuery(GET_DOCUMENT, { variables: { DocID: props.DocID ?? '' }, skip: key !== 'docId' });
  const byId = useQuery(GET_DOCUMENT_BY_ID, { variables: { id: props.documentId ?? '' }, skip: key !== 'id' });
  const answer = key === 'latest' ? latest : key === 'docId' ? byDocId : key === 'id' ? byId : null;
  if (!answer || answer.error || answer.loading) return null;
  const record =
    (key === 'docId' ? byDocId.data?.document : null) ??
    (key === 'id' ? byId.data?.documentById : null) ??
    (key === 'latest' ? latest.data?.latestPresentation : null);
  if (!record) return null;
  return (
    <DocumentModal
      visible
      type={'kivoType' in record ? record.kivoType : null}
      item={record}
      primarySecondarySources={props.primarySecondarySources}
      closeModal={props.closeModal}
    />
  );
}

export function TranscriptModalContainer({ transcriptId, closeModal }: TranscriptModalContainerProps) {
  const { data, error, loading } = useQuery(GET_TRANSCRIPT, { variables: { DocID: transcriptId ?? '' }, skip: !transcriptId });
  const record = data?.transcript;
  if (!transcriptId || error || loading || !record) return null;
  return <DocumentModal visible type={TRANSCRIPT} item={record} closeModal={closeModal} />;
}
