/*
 * Feeds small hand-written import graphs to importProblems and checks which arrows and loops it
 * reports. No source files are read: the paths are plain strings, and only their folders and the
 * arrows between them matter. Importing the script does not start its own check of src/, since
 * that runs only when the script is the process's entry point. One table holds graphs that must
 * pass without a problem, the other graphs that must give a single one.
 */
import { describe, expect, it } from 'vitest';
import { importProblems } from './check-imports.mjs';

/**
 * A module may appear as a target without a key of its own, as 'app/welcome.tsx' does below: the
 * cycle search reads a missing entry as having no imports, so a row need list only the arrows it
 * is about.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('importProblems', () => {
  // These rows sit just inside the rules. 'settings.ts' has no folder, which is fine for info/ but
  // refused for platform/ in the next table. The folders a, b and c belong to no rule, so that row
  // tests the cycle search alone.
  it.each<[string, Record<string, string[]>]>([
    [
      'the root importing every floor',
      { 'app/MyApp.tsx': ['nav/navigator.tsx', 'ui/dialogs.tsx', 'app/welcome.tsx'] },
    ],
    [
      'a screen importing the navigator and settings',
      { 'info/about.tsx': ['nav/navigator.tsx', 'settings.ts'] },
    ],
    ['platform importing itself', { 'platform/index.ts': ['platform/web/files.ts'] }],
    [
      'both adapters sharing the core',
      {
        'platform/native/files.ts': ['platform/core/paths.ts', 'platform/types.ts'],
        'platform/web/files.ts': ['platform/core/paths.ts', 'platform/errors.ts'],
      },
    ],
    [
      'templates importing the editor kit and their own folder',
      {
        'classic/HomeScreen.tsx': ['editor/EditorFrame.tsx', 'classic/model.ts'],
        'social/actions.tsx': ['editor/dividerDialog.tsx', 'social/model.ts'],
        'editor/dividerDialog.tsx': ['ui/dialogs.tsx', 'editor/textHolder.ts'],
      },
    ],
    [
      'the capture leaning on platform/ and ui/, and used by the editors and the bar',
      {
        'capture/run.ts': ['capture/watch.ts', 'platform/index.ts', 'ui/eventLoop.ts'],
        'editor/chatParts.tsx': ['capture/region.ts'],
        'classic/canvas.tsx': ['capture/region.ts'],
        'projects/bottom.tsx': ['capture/source.ts'],
      },
    ],
    ['a chain without a loop', { 'a/x.ts': ['b/y.ts'], 'b/y.ts': ['c/z.ts'], 'c/z.ts': [] }],
  ])('accepts %s', (_, edges) => {
    expect(importProblems(graph(edges))).toEqual([]);
  });

  // The third item is the start of the expected message. In the last row every arrow is allowed by
  // the folder rules, so only the loop is wrong. The search starts from the keys in sorted order,
  // hence the chain begins at classic/x.tsx; ui/w.tsx points into the loop but nothing leads back
  // to it, so it stays out.
  it.each<[string, Record<string, string[]>, string]>([
    [
      'a title bar reaching into app/',
      { 'ui/TitleBar.tsx': ['app/navigator.tsx'] },
      'ui/TitleBar.tsx imports app/navigator.tsx',
    ],
    [
      'the navigator reaching into app/',
      { 'nav/navigator.tsx': ['app/routes.ts'] },
      'nav/navigator.tsx imports app/routes.ts',
    ],
    [
      'a feature screen reaching into app/',
      { 'social/insta.tsx': ['app/demo.tsx'] },
      'social/insta.tsx imports app/demo.tsx',
    ],
    [
      'a shared part reaching into projects/',
      { 'ui/buttons.tsx': ['projects/save.ts'] },
      'ui/buttons.tsx imports projects/save.ts',
    ],
    [
      'the capture reaching into projects/',
      { 'capture/run.ts': ['projects/pixelArea.ts'] },
      'capture/run.ts imports projects/pixelArea.ts',
    ],
    [
      'the capture reaching into an editor',
      { 'capture/region.ts': ['classic/canvas.tsx'] },
      'capture/region.ts imports classic/canvas.tsx',
    ],
    [
      'the capture reaching into the navigator',
      { 'capture/keeper.ts': ['nav/navigator.tsx'] },
      'capture/keeper.ts imports nav/navigator.tsx',
    ],
    [
      'platform reaching into ui/',
      { 'platform/web/share.ts': ['ui/palette.ts'] },
      'platform/web/share.ts imports ui/palette.ts',
    ],
    [
      'a native adapter reaching into the web adapter',
      { 'platform/native/picker.ts': ['platform/web/picker.ts'] },
      'platform/native/picker.ts imports platform/web/picker.ts',
    ],
    [
      'platform reaching into a top module',
      { 'platform/index.ts': ['settings.ts'] },
      'platform/index.ts imports settings.ts',
    ],
    [
      'the classic editor reaching into social/',
      { 'classic/photo.tsx': ['social/pickImage.tsx'] },
      'classic/photo.tsx imports social/pickImage.tsx',
    ],
    [
      'a social editor reaching into classic/',
      { 'social/actions.tsx': ['classic/textHolder.ts'] },
      'social/actions.tsx imports classic/textHolder.ts',
    ],
    [
      'the editor kit reaching into a template',
      { 'editor/setup.ts': ['classic/model.ts'] },
      'editor/setup.ts imports classic/model.ts',
    ],
    [
      'the editor kit reaching into the other template',
      { 'editor/chatParts.tsx': ['social/looks.ts'] },
      'editor/chatParts.tsx imports social/looks.ts',
    ],
    ['a module importing itself', { 'ui/kit.tsx': ['ui/kit.tsx'] }, 'import cycle: ui/kit.tsx -> ui/kit.tsx'],
    [
      'two modules round a loop',
      { 'nav/a.ts': ['nav/b.ts'], 'nav/b.ts': ['nav/a.ts'] },
      'import cycle: nav/a.ts -> nav/b.ts -> nav/a.ts',
    ],
    [
      'three folders round a loop',
      {
        'classic/x.tsx': ['projects/y.tsx'],
        'projects/y.tsx': ['ui/z.tsx'],
        'ui/z.tsx': ['classic/x.tsx'],
        'ui/w.tsx': ['ui/z.tsx'],
      },
      'import cycle: classic/x.tsx -> projects/y.tsx -> ui/z.tsx -> classic/x.tsx',
    ],
  ])('refuses %s', (_, edges, problem) => {
    const problems = importProblems(graph(edges));
    // An arrow is reported under the first folder rule it breaks, and a loop once however many
    // modules it has, so a second entry would mean a row trips something it was not written for.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
