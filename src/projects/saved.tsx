import Box from '@mui/material/Box';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { push } from '../app/navigator';
import { animation } from '../app/routes';
import { files } from '../platform';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import { eachProject } from './eachProject';
import { NearScreen } from './nearScreen';
import { countLine } from './projectName';
import { ProjectTile, type ProjectItem } from './projectTile';
import { ProjectTitleBar } from './titleBar';

/**
 * Lists the folder once, entry by entry, each new one in front: the list is the reverse of
 * the listing order. Only names, lengths and times are kept; subfolders and entries that
 * cannot be read are left out. Stops adding once `stopped()` says the page is gone.
 */
export async function collect(folder: string, add: (item: ProjectItem) => void, stopped: () => boolean) {
  const fs = files();
  try {
    for await (const entry of fs.list(folder)) {
      if (stopped()) return;
      if (entry.kind !== 'file') continue;
      try {
        const { size, modified } = await fs.stat(entry.path);
        if (stopped()) return;
        add({ path: entry.path, name: entry.name, size, modified });
      } catch (e) {
        console.log('error: ' + String(e));
      }
    }
  } catch (e) {
    console.log('error: ' + String(e));
  }
}

/** The saved-projects library of the given folder. */
function Saved({ folder }: { folder: string }) {
  const { L, S } = useWindowSides();
  const [items, setItems] = useState<ProjectItem[]>([]);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    void collect(folder, (item) => setItems((old) => [item, ...old]), () => stopped);
    return () => {
      stopped = true;
      setItems([]);
    };
  }, [folder]);

  const open = useCallback((item: ProjectItem) => {
    void push(createElement(eachProject, { entry: { path: item.path } }), animation);
  }, []);

  const dismissed = useCallback((item: ProjectItem) => {
    // Not waited for; a file already gone is simply not there next time.
    files()
      .remove(item.path)
      .catch(() => undefined);
    setItems((old) => old.filter((i) => i.path !== item.path));
  }, []);

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, background: palette.scaffold, display: 'flex', flexDirection: 'column' }}
    >
      <ProjectTitleBar title="SAVED PROJECTS" line={countLine(items.length)} />
      <Box ref={list} role="list" aria-label="Saved projects" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NearScreen root={list}>
          {items.map((item) => (
            <ProjectTile key={item.path} item={item} L={L} S={S} onOpen={open} onDismissed={dismissed} />
          ))}
        </NearScreen>
      </Box>
    </Box>
  );
}

export { Saved as saved };
