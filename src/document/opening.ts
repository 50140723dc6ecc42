// What an editor is opened with: the conversation to start from, and the keeper of its draft.
import type { DraftKeeper } from './drafts';
import type { ConversationDocument } from './format';

export interface EditorOpening {
  /** The conversation to open; none opens an empty one. A document of another template is passed over. */
  document?: ConversationDocument;
  /** Keeps the conversation as a draft while the editor is open; none keeps nothing. */
  keeper?: DraftKeeper;
}
