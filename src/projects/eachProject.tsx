import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { refusalOf, UNREADABLE } from '../document/drafts';
import {
  DocumentError,
  holdDocument,
  readDocument,
  type ConversationDocument,
  type HeldDocument,
} from '../document/format';
import { openDocument } from '../document/open';
import { platform } from '../platform';
import { showMessage } from '../ui/messages';
import { popPage, usePageActive } from '../nav/navigator';
import { palette } from '../ui/palette';
import { ProjectActions } from './projectActions';
import { projectFiles, readProjectDocument } from './projectFiles';
import { saidGone } from './projectGone';
import { fileName } from './projectPaths';
import { renameFlow } from './renamePopUp';
import { shareProject } from './sharing';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { ProjectPicture } from './projectPicture';
import { useBlobUrl, useFileUrl } from './useFileUrl';

/** A project's conversation read ahead: its bytes, and the document made from them for one opening. */
interface Ahead {
  path: string;
  bytes: Promise<Uint8Array | undefined>;
  held?: Promise<HeldDocument | undefined>;
}

/** The document of the bytes, or none when they could not be read; a refusal rejects. */
function holdAhead(bytes: Promise<Uint8Array | undefined>): Promise<HeldDocument | undefined> {
  const held = bytes.then((b) => (b ? holdDocument(b) : undefined));
  // Its refusal is said when "Edit" is pressed, not before.
  held.catch(() => {});
  return held;
}

/** The document made ahead, for one opening: the next opening makes its own. */
function take(ahead: Ahead) {
  const held = ahead.held;
  ahead.held = undefined;
  return held;
}

function holdAgain(ahead: Ahead) {
  ahead.held ??= holdAhead(ahead.bytes);
}

/** Lets the URLs of a document made ahead and never opened go. */
function release(ahead: Ahead) {
  ahead.held?.then(
    (h) => h?.release(),
    () => {},
  );
  ahead.held = undefined;
}

/**
 * A library project shown large, with share and rename, and "Edit" where its conversation was
 * kept: that opens the template's editor with it over this page. The picture is the one its tile
 * held, or, when the tile had none, read once from the file as the page opens; a rename
 * keeps it. A project whose file has gone meanwhile (deleted in another tab) is said to be
 * gone by whichever action finds it so, and the page goes back to the library, which is told
 * through `onGone`. Delete goes back to the library too, which deletes the project (with UNDO).
 */
function EachProject({
  entry,
  picture,
  onGone,
  onDelete,
}: {
  entry: { path: string };
  picture?: Blob;
  onGone?: (path: string) => void;
  /** Deletes the project, whose picture is now at `path`. */
  onDelete?: (path: string) => void;
}) {
  const [project, setProject] = useState(() => ({ title: fileName(entry.path), path: entry.path }));
  const held = useBlobUrl(picture);
  const read = useFileUrl(picture ? undefined : entry.path);
  const url = picture ? held : read;

  const active = usePageActive();
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  const gone = () => {
    onGone?.(entry.path);
    // Only while this page is the one on top: the user may have left it meanwhile.
    if (activeRef.current) popPage();
  };

  const edit = async () => {
    const renamed = await renameFlow(project.path, { onGone: gone });
    if (renamed) setProject({ title: renamed.name, path: renamed.path });
  };

  // "Edit" shows for a project whose conversation was kept with it.
  const [editable, setEditable] = useState(false);
  // Its conversation is read, checked and given its pictures' URLs while the page shows, so that
  // "Edit" only has the editor to draw. Each opening takes the one made ahead; the next is made
  // when the page shows again, and one never taken lets its URLs go with the page.
  const ahead = useRef<Ahead | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const path = project.path;
    projectFiles(path).then(
      (files) => {
        if (!alive) return;
        setEditable(files.document !== undefined);
        if (files.document === undefined) return;
        const bytes = platform()
          .files.readBlob(files.document)
          .then(async (blob) => new Uint8Array(await blob.arrayBuffer()))
          .catch(() => undefined);
        ahead.current = { path, bytes, held: holdAhead(bytes) };
      },
      (e: unknown) => console.log('error: ' + String(e)),
    );
    return () => {
      alive = false;
      const left = ahead.current;
      ahead.current = undefined;
      if (left) release(left);
    };
  }, [project.path]);

  const openConversation = async () => {
    const path = project.path;
    const made = ahead.current?.path === path ? ahead.current : undefined;
    const taken = made && take(made);
    let conversation: ConversationDocument;
    try {
      const held = await taken;
      if (held) conversation = held.document;
      else {
        const bytes = (made && (await made.bytes)) ?? (await readProjectDocument(path));
        if (!bytes) throw new DocumentError('unreadable', 'gone');
        conversation = await readDocument(bytes);
      }
    } catch (e) {
      console.log('error: ' + String(e));
      if (await saidGone(path)) gone();
      else showMessage(e instanceof DocumentError ? refusalOf(e) : UNREADABLE);
      return;
    }
    await openDocument(conversation);
    // Back on this page: the next opening's conversation is made ahead again.
    if (made && ahead.current === made) holdAgain(made);
  };

  const remove = (del: (path: string) => void) => {
    if (activeRef.current) popPage();
    del(project.path);
  };

  return (
    <ScreenPage background={palette.scaffold}>
      <TitleBar title={project.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ height: 500, m: '10px', flex: 'none', maxWidth: 'calc(100% - 20px)', display: 'flex' }}>
          <Card elevation={5} sx={{ m: '4px', display: 'flex', minWidth: 120 }}>
            <ProjectPicture url={url} alt="Project" />
          </Card>
        </Box>
      </Box>
      <Paper
        square
        elevation={8}
        sx={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProjectActions
          onShare={() => void shareProject(project.path, gone)}
          onEdit={() => void edit()}
          onOpen={editable ? () => void openConversation() : undefined}
          onDelete={onDelete && (() => remove(onDelete))}
        />
      </Paper>
    </ScreenPage>
  );
}

export { EachProject as eachProject };
