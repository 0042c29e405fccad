// Runs a save toggle (a story, briefing or document), then tells the user and the analytics what
// the server now holds: the answer's `saved` is the item's new state.
import type { ApolloCache, ApolloClient, DocumentNode, TypedDocumentNode } from '@apollo/client';
import { service } from '../../../platform/sdk';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import { showToast, ToastDurations } from '../../../ui/toast';

export const SAVED_TOAST = 'Saved to Profile     Visit Profile →';
export const UNSAVED_TOAST = 'Removed from your saved items';

export type SavedAnswer = { id?: string | null; saved?: boolean | null };

export type SaveContentOptions = {
  client: ApolloClient;
  mutation: DocumentNode | TypedDocumentNode<Record<string, unknown>, { id: string }>;
  id: string;
  /** The answer's field that holds {id, saved}. */
  resultKey: string;
  updateCache?: (cache: ApolloCache, result: { data?: unknown }) => void;
  /** Called after the "saved" toast is pressed. */
  onToastPress?: () => void;
  /** "News", "Briefing" or "Document". */
  contentType: string;
  style?: { brandDanger?: string; kivoBrand1?: string };
  documentType?: string;
};

export type SaveResult = { outcome: 'success'; saved: boolean };

/** The save's outcome with the new state, or undefined when the answer lacks its field. */
export default async function saveContent(options: SaveContentOptions): Promise<SaveResult | undefined> {
  const { client, mutation, id, resultKey, updateCache, onToastPress, contentType, style = {}, documentType } = options;
  const result = await client.mutate({
    mutation: mutation as DocumentNode,
    variables: { id },
    update: updateCache as never,
  });
  const answer = (result.data as Record<string, SavedAnswer | null | undefined> | null | undefined)?.[resultKey];
  if (!answer || typeof answer.saved !== 'boolean') return undefined;
  const saved = answer.saved;
  service('socialEvents').logEvent(saved ? 'SavedContent' : 'UnsavedContent', { type: contentType, id });
  const properties: { content_id: string; content_type: string; document_type?: string } = {
    content_id: id,
    content_type: contentType === 'News' ? 'Article' : contentType,
  };
  if (contentType === 'Document') {
    const kind = resultKey === 'saveTranscript' ? 'transcript' : documentType;
    if (kind) properties.document_type = kind;
  }
  const colours = { backgroundColor: style.brandDanger, textColor: style.kivoBrand1 };
  if (saved) {
    showToast(SAVED_TOAST, {
      ...colours,
      duration: ToastDurations.SHORT,
      onPress: () => {
        void navigationService.navigate('Account').then(() => onToastPress?.());
      },
    });
    kivolytics.contentSaved(properties);
  } else {
    showToast(UNSAVED_TOAST, { ...colours, duration: ToastDurations.SHORT, hideOnPress: true });
    kivolytics.contentUnsaved(properties);
  }
  return { outcome: 'success', saved };
}
