// Everything that belongs to one project, kept together: its picture in the projects folder
// and, where it has one, its conversation document. Documents live in a folder of their own
// inside the documents folder, never beside the pictures: the library lists the projects
// folder whole, and on iOS the two top folders are one, so a subfolder is the one place the
// library passes over. A document goes by its project's name and follows the picture through
// every rename and delete (projectDeletion.ts); each of those is one step, whole or not at all.
import { platform, type FileSystem } from '../platform';
import { fileName } from './projectPaths';

const CONVERSATIONS = '.quipbox-conversations';
const DOCUMENT = '.conversation';
const PICTURE = '.png';

/** The folder of the projects' conversation documents; the first document written makes it. */
async function conversationsFolder(files: FileSystem = platform().files): Promise<string> {
  return `${await files.documentsFolder()}/${CONVERSATIONS}`;
}

/**
 * Where the conversation of the project whose picture is at `picture` is kept. Only pictures
 * named the way the app names them (the project's name and ".png") have one.
 */
export function documentPath(folder: string, picture: string): string | undefined {
  const name = fileName(picture);
  if (!name.endsWith(PICTURE) || name.length === PICTURE.length) return undefined;
  return `${folder}/${name.slice(0, -PICTURE.length)}${DOCUMENT}`;
}

/**
 * Where each of the files of the project whose picture is at `picture` belongs, the picture
 * first, whether or not the project has them: what a delete moves out of sight and back.
 */
export async function projectFilePlaces(picture: string): Promise<string[]> {
  const document = documentPath(await conversationsFolder(), picture);
  return document ? [picture, document] : [picture];
}

/** The paths of a project's files: its picture, and its document where it has one. */
export async function projectFiles(picture: string): Promise<{ picture: string; document?: string }> {
  const files = platform().files;
  const document = documentPath(await conversationsFolder(files), picture);
  return document && (await files.exists(document)) ? { picture, document } : { picture };
}

/**
 * Keeps the conversation as the document of the project just saved at `picture`, written to a
 * temporary name and moved into place. A document already there belongs to no project (the
 * picture is new), so it makes way.
 */
export async function writeProjectDocument(picture: string, bytes: Uint8Array | Blob): Promise<void> {
  const files = platform().files;
  const document = documentPath(await conversationsFolder(files), picture);
  if (!document) throw new TypeError(`not a project picture: ${picture}`);
  if (await files.exists(document)) await files.remove(document);
  await files.write(document, bytes);
}

/** The project's conversation document, or undefined when it has none. */
export async function readProjectDocument(picture: string): Promise<Blob | undefined> {
  const { document } = await projectFiles(picture);
  return document === undefined ? undefined : platform().files.readBlob(document);
}

/** A rename or delete whose picture was dealt with but whose conversation was not. */
class ConversationNotMoved extends Error {
  constructor(cause: unknown) {
    super('the conversation could not follow its picture', { cause });
    this.name = 'ConversationNotMoved';
  }
}

/**
 * Renames a project: the picture, then its document. The picture goes first, as it is the
 * move refused when the name is taken; should the document not follow, the picture is put
 * back, so a failure leaves both as they were. A document found under the new name belongs to
 * no project (there was no picture of that name) and makes way.
 */
export async function renameProjectFiles(from: string, to: string): Promise<void> {
  const files = platform().files;
  const folder = await conversationsFolder(files);
  const { document } = await projectFiles(from);
  const target = documentPath(folder, to);
  if (!target) throw new TypeError(`not a project picture: ${to}`);
  await files.rename(from, to);
  try {
    if (await files.exists(target)) await files.remove(target);
    if (document) await files.rename(document, target);
  } catch (e) {
    await files.rename(to, from).catch((back: unknown) => console.log('error: ' + String(back)));
    throw new ConversationNotMoved(e);
  }
}
