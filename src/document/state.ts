// An open editor's conversation as a document: what is read from its model and its list at a
// moment when every list is in step.
import type { ClassicModel } from '../classic/model';
import { isActiveNow } from '../social/looks';
import type { SocialModel } from '../social/model';
import type { BlockRoom } from '../editor/chatParts';
import type { ClassicDocument, ConversationDocument, SocialDocument } from './format';

/** An editor as the document sees it: its template, its model, and where its list is scrolled. */
export type OpenEditor =
  | { template: 'classic'; model: ClassicModel; scrollTop: number; changed: number }
  | { template: 'insta' | 'messenger'; model: SocialModel; scrollTop: number; changed: number };

/**
 * The document of the editor as it is now; undefined while an append is under way, as the
 * lists are then not all in step (the append's end is a change, and asks again).
 */
export function documentOf(
  editor: OpenEditor,
  roomsOf: (rows: readonly unknown[]) => readonly BlockRoom[] | undefined = () => undefined,
): ConversationDocument | undefined {
  const { scrollTop, changed } = editor;
  if (editor.template === 'classic') {
    const m = editor.model;
    const n = m.div.length;
    const inStep = [m.msg, m.time, m.type, m.ismsgdel, m.images].every((l) => l.length === n);
    if (!inStep || m.abc.length !== n + 1) return undefined;
    const doc: ClassicDocument = {
      template: 'classic',
      scrollTop,
      changed,
      ...withRooms(roomsOf(m.abc)),
      abc: m.abc.slice(),
      msg: m.msg.slice(),
      time: m.time.slice(),
      type: m.type.slice(),
      ismsgdel: m.ismsgdel.slice(),
      images: m.images.slice(),
      div: m.div.slice(),
      deliveryState: [m.deliveryState[0]],
      keyboardText: m.keyboardText,
      header: m.header,
    };
    return doc;
  }
  const m = editor.model;
  const n = m.div.length;
  const inStep = [m.chattype, m.chatMessage, m.chatPhotos].every((l) => l.length === n);
  if (m.appending || !inStep || m.chats.length !== n + 1) return undefined;
  const doc: SocialDocument = {
    template: editor.template,
    scrollTop,
    changed,
    ...withRooms(roomsOf(m.chats)),
    chats: m.chats.slice(),
    chattype: m.chattype.slice(),
    chatMessage: m.chatMessage.slice(),
    chatPhotos: m.chatPhotos.slice(),
    div: m.div.slice(),
    header: {
      name: m.name,
      secondLine: m.secondLine,
      verified: m.verified,
      active: isActiveNow(m.secondLine),
      blocked: m.blocked,
      profilePicture: m.profilePicture,
    },
  };
  return doc;
}

const withRooms = (rooms: readonly BlockRoom[] | undefined) => (rooms ? { rooms } : {});
