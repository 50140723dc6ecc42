import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { focusInto, focusLost } from '../nav/focus';
import { push } from '../nav/navigator';
import { animation } from '../nav/routes';
import { platform, type FolderEntry } from '../platform';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import { eachProject as EachProject } from './eachProject';
import { countLine } from './libraryTexts';
import { ProjectTile, tileSizes, tileStyle, type ProjectItem } from './projectTile';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { tileOnScreen, tileTop, tileWindow } from './tileWindow';
import { ListFilling } from './thumbnailBox';
import { prepareThumbnails } from './thumbnails';
import { STORAGE_NOTE, takeStorageNote } from './storageKeep';
import { balsamiq } from '../ui/fonts';
import { deleteProject, isPendingDeletion, onProjectBack, restoreLeftDeletions } from './projectDeletion';
import { fileName } from './projectPaths';

/** How many entries are read (length, time) at once while the listing goes on. */
const READ_AHEAD = 64;
/** Shortest time between two redraws of a list that is still filling. */
const FLUSH_MS = 100;

/**
 * Lists the folder once, entry by entry, handing each readable file to `add` in listing
 * order. Only names, lengths and times are read; subfolders, entries that cannot be read and
 * deleted projects still open to UNDO are left out. Stops once `stopped()` says the page is gone.
 */
export async function collect(folder: string, add: (item: ProjectItem) => void, stopped: () => boolean) {
  const fs = platform().files;
  const read = async (entry: FolderEntry): Promise<ProjectItem | undefined> => {
    try {
      const { size, modified } = await (entry.stat ? entry.stat() : fs.stat(entry.path));
      return { path: entry.path, name: entry.name, size, modified };
    } catch (e) {
      console.log('error: ' + String(e));
      return undefined;
    }
  };
  const reading: Promise<ProjectItem | undefined>[] = [];
  const next = async () => {
    const item = await reading.shift();
    if (item && !stopped()) add(item);
  };
  try {
    // Projects an earlier run left half-deleted are back before the folder is read.
    await restoreLeftDeletions();
    for await (const entry of fs.list(folder)) {
      if (stopped()) return;
      if (entry.kind !== 'file' || isPendingDeletion(entry.name)) continue;
      reading.push(read(entry));
      if (reading.length >= READ_AHEAD) await next();
    }
  } catch (e) {
    console.log('error: ' + String(e));
  }
  while (reading.length && !stopped()) await next();
}

interface TileView {
  first: number;
  end: number;
  shownFrom: number;
  shownTo: number;
}

/** The new view when it differs from the old one; undefined when they are the same. */
function sameView(old: TileView, next: TileView): TileView | undefined {
  return old.first === next.first &&
    old.end === next.end &&
    old.shownFrom === next.shownFrom &&
    old.shownTo === next.shownTo
    ? undefined
    : next;
}

/**
 * The tiles near the visible part of the scrolling `list`, with room for the others above and
 * below. Which tiles are drawn and which of them show changes only when a tile enters or
 * leaves, so a scroll redraws this part only then, never the page around it.
 */
function TileWindow({
  items,
  list,
  L,
  S,
  onOpen,
  onDismissed,
}: {
  items: ProjectItem[];
  list: RefObject<HTMLDivElement | null>;
  L: number;
  S: number;
  onOpen: (item: ProjectItem, picture: Blob | undefined) => void;
  onDismissed: (item: ProjectItem) => void;
}) {
  const [view, setView] = useState<TileView>({ first: 0, end: 0, shownFrom: 0, shownTo: -1 });
  const scroll = useRef({ top: 0, height: L });
  const { row, divider } = tileSizes(L);
  const measured = useRef(() => view);
  useLayoutEffect(() => {
    measured.current = () => {
      const { top, height } = scroll.current;
      const { first, end } = tileWindow(items.length, top, height, row, divider);
      let shownFrom = end;
      let shownTo = -1;
      for (let i = first; i < end; i += 1) {
        if (!tileOnScreen(i, top, height, row, divider)) continue;
        shownFrom = Math.min(shownFrom, i);
        shownTo = i;
      }
      return { first, end, shownFrom, shownTo };
    };
  });

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      scroll.current = { top: el.scrollTop, height: el.clientHeight };
      setView((v) => sameView(v, measured.current()) ?? v);
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [list]);

  // A list that grew or shrank draws its window anew.
  useLayoutEffect(() => {
    setView((v) => sameView(v, measured.current()) ?? v);
  }, [items.length, row, divider]);
  const { first, end } = view;
  const before = tileTop(first, row, divider);
  const after = Math.max(0, tileTop(items.length, row, divider) - tileTop(end, row, divider));
  return (
    <>
      <div style={{ height: before }} />
      {items.slice(first, end).map((item, i) => (
        <ProjectTile
          key={item.path}
          item={item}
          divider={first + i > 0}
          onScreen={first + i >= view.shownFrom && first + i <= view.shownTo}
          L={L}
          S={S}
          onOpen={onOpen}
          onDismissed={onDismissed}
        />
      ))}
      <div style={{ height: after }} />
    </>
  );
}

/** The saved-projects library of the given folder. */
function Saved({ folder }: { folder: string }) {
  const { L, S } = useWindowSides();
  const [items, setItems] = useState<ProjectItem[]>([]);
  const [filling, setFilling] = useState(true);
  const [storageNote, setStorageNote] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(items);
  // The tile that takes the focus once the deleted one has gone: the next one, or the one before.
  const focusAfter = useRef<string | null | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = items;
    const path = focusAfter.current;
    if (path === undefined || !list.current) return;
    focusAfter.current = undefined;
    // A delete moves the focus along the list, unless the user has put it outside the page.
    const page = list.current.closest<HTMLElement>('.qb-page');
    if (!focusLost() && !page?.contains(document.activeElement)) return;
    const tile = [...list.current.querySelectorAll<HTMLElement>('.qb-tile')].find(
      (t) => t.dataset.path === path,
    );
    const button = tile?.querySelector<HTMLElement>('.qb-tile-button');
    if (button) button.focus();
    else {
      // The last project has gone: the page's title takes the focus.
      if (page) focusInto(page);
    }
  }, [items]);

  useEffect(() => {
    prepareThumbnails();
    void takeStorageNote().then((say) => setStorageNote((said) => said || say));
  }, []);

  useEffect(() => {
    let stopped = false;
    // Entries arriving close together are drawn together, each in front of the ones before.
    let arrived: ProjectItem[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = 0;
    const flush = () => {
      timer = undefined;
      if (!arrived.length) return;
      last = performance.now();
      const batch = arrived.reverse();
      arrived = [];
      setItems((old) => [...batch, ...old]);
    };
    const add = (item: ProjectItem) => {
      arrived.push(item);
      timer ??= setTimeout(flush, Math.max(0, last + FLUSH_MS - performance.now()));
    };
    void collect(folder, add, () => stopped).then(() => {
      if (stopped) return;
      clearTimeout(timer);
      flush();
      setFilling(false);
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      setItems([]);
    };
  }, [folder]);

  // A project found gone from its page leaves the list, as a deleted one does.
  const forget = useCallback((path: string) => setItems((old) => old.filter((i) => i.path !== path)), []);

  /** A project back after UNDO (or a delete that failed) takes its tile's old place again. */
  const putTileBack = useCallback(async (path: string, at: number) => {
    let stat;
    try {
      stat = await platform().files.stat(path);
    } catch {
      return;
    }
    const item: ProjectItem = { path, name: fileName(path), size: stat.size, modified: stat.modified };
    setItems((old) => {
      if (old.some((i) => i.path === path)) return old;
      const place = Math.max(0, Math.min(at, old.length));
      return [...old.slice(0, place), item, ...old.slice(place)];
    });
  }, []);

  useEffect(() => onProjectBack((path, at) => void putTileBack(path, at)), [putTileBack]);

  /** Deletes the project of the tile `item`, whose picture is now at `path` (a rename may have moved it). */
  const removeProject = useCallback(
    (item: ProjectItem, path = item.path) => {
      const at = shown.current.findIndex((i) => i.path === item.path);
      setItems((old) => old.filter((i) => i.path !== item.path));
      void deleteProject(path, at).then((outcome) => {
        if (outcome === 'failed') void putTileBack(path, at);
      });
    },
    [putTileBack],
  );

  const open = useCallback(
    (item: ProjectItem, picture: Blob | undefined) => {
      void push(
        <EachProject
          entry={{ path: item.path }}
          picture={picture}
          onGone={forget}
          onDelete={(path) => removeProject(item, path)}
        />,
        animation,
      );
    },
    [forget, removeProject],
  );

  const dismissed = useCallback(
    (item: ProjectItem) => {
      const old = shown.current;
      const at = old.findIndex((i) => i.path === item.path);
      focusAfter.current = (old[at + 1] ?? old[at - 1])?.path ?? null;
      removeProject(item);
    },
    [removeProject],
  );

  return (
    <ScreenPage background={palette.scaffold}>
      <TitleBar title="SAVED PROJECTS" line={countLine(items.length)} />
      {storageNote && (
        <Box
          role="note"
          sx={{
            flex: 'none',
            px: '16px',
            py: '6px',
            color: palette.grey700,
            fontFamily: balsamiq,
            fontSize: 13,
            lineHeight: 1.35,
          }}
        >
          {STORAGE_NOTE}
        </Box>
      )}
      <Box
        ref={list}
        role="list"
        aria-label="Saved projects"
        style={tileStyle(L, S)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <ListFilling value={filling}>
          <TileWindow items={items} list={list} L={L} S={S} onOpen={open} onDismissed={dismissed} />
        </ListFilling>
      </Box>
    </ScreenPage>
  );
}

export { Saved as saved };
