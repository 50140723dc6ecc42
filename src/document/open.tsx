// Opens a template's editor, empty or with a document, over the page on top, and ends its
// draft when the editor is left (BACK or the system back): popping discards the conversation.
import type { ComponentType } from 'react';
import { HomeScreen } from '../classic/HomeScreen';
import { restInRooms } from '../editor/chatParts';
import { push } from '../nav/navigator';
import type { RouteKind } from '../nav/layers';
import { animation } from '../nav/routes';
import { insta as Insta } from '../social/insta';
import { messenger as Messenger } from '../social/messenger';
import { DraftKeeper, type HeldDraft } from './drafts';
import type { ConversationDocument, DocumentTemplate } from './format';
import type { EditorOpening } from './opening';

const editors: Readonly<Record<DocumentTemplate, ComponentType<EditorOpening>>> = {
  classic: HomeScreen,
  insta: Insta,
  messenger: Messenger,
};

export interface OpenOptions {
  /** The conversation to open; none opens an empty one. */
  document?: ConversationDocument;
  /** The draft it came from, held by this page: the editor goes on keeping it there. */
  draft?: HeldDraft;
  /** The route it is pushed with; the editors' own by default. */
  route?: RouteKind;
}

/** Pushes the template's editor; resolves once it has been left and its draft is gone. */
export async function openEditor(template: DocumentTemplate, options: OpenOptions = {}): Promise<void> {
  const { document, draft, route = animation } = options;
  const keeper = new DraftKeeper(draft, document?.changed);
  // Its list opens laid out as it was kept: the blocks far from its window rest in their rooms.
  if (document?.rooms)
    restInRooms(document.template === 'classic' ? document.abc : document.chats, document.rooms);
  const Editor = editors[template];
  // A new element each time, so each editor starts with its own conversation.
  await push(<Editor document={document} keeper={keeper} />, route);
  await keeper.discard();
}

/** Pushes the editor of the document's template, holding that conversation. */
export function openDocument(document: ConversationDocument, options: Omit<OpenOptions, 'document'> = {}) {
  return openEditor(document.template, { ...options, document });
}
