// One interface per system service. Web and native adapters implement the same shapes,
// and the choice between them is made once at start-up (see index.ts).

export interface Launcher {
  /** Whether some app can open the address. The web cannot ask, so it answers yes. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; resolves false when nothing opened it. */
  open(url: string): Promise<boolean>;
}

export interface TextShare {
  title: string;
  text: string;
  mimeType: string;
}

export interface FileShare {
  title: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  text: string;
}

/**
 * What became of a share: handed to the share sheet, or, where there is none, saved as a
 * download (a file) or copied to the clipboard (a text).
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied';

export interface ShareSheet {
  shareText(request: TextShare): Promise<ShareOutcome>;
  shareFile(request: FileShare): Promise<ShareOutcome>;
}

export interface Lifecycle {
  /** A page or a modal layer opened that the system back action should close. */
  pushLayer(): void;
  /** A layer closed from inside the app (button, tap outside). */
  dropLayer(): void;
  /** Subscribes to the system back action; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** Ends the app. */
  exit(): void;
}

export interface FolderEntry {
  /** Absolute path, components joined with "/". */
  path: string;
  name: string;
  kind: 'file' | 'directory';
  /** The file's length and time through the listing's own handle, where it has one. */
  stat?: () => Promise<FileStat>;
}

export interface FileStat {
  size: number;
  modified: Date;
}

/** A flat, path-addressed file system: the projects folder and the documents folder. */
export interface FileSystem {
  /** iOS: the documents folder; everywhere else the external storage folder. */
  projectsFolder(): Promise<string>;
  documentsFolder(): Promise<string>;
  /** Lists a folder's entries one by one, without descending. */
  list(folder: string): AsyncIterable<FolderEntry>;
  read(path: string): Promise<Uint8Array>;
  /** A File/Blob for displaying (object URLs) without copying into JS memory where possible. */
  readBlob(path: string): Promise<Blob>;
  stat(path: string): Promise<FileStat>;
  exists(path: string): Promise<boolean>;
  /**
   * Writes a new file, all or nothing: a failed write leaves no partial file. Refuses
   * (rejects with an error `isAlreadyExists` knows) when the path exists, never replacing it.
   */
  write(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** Moves a file; refuses (rejects) when the target exists, never replacing it. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Holds a path for a file about to be made, across every page and window of the app;
   * undefined when something else holds it. The hold lasts until released (or the page goes).
   */
  claim(path: string): Promise<Claim | undefined>;
  /** Removes what writes of an earlier run left behind when they were cut short. */
  tidy(): Promise<void>;
  /** Whether the system keeps the files however short of room it gets. */
  persisted(): Promise<boolean>;
  /** Asks the system to keep the files however short of room it gets; resolves whether it will. */
  persist(): Promise<boolean>;
}

export interface Claim {
  release(): void;
}

export type ImageSource = 'gallery' | 'camera';

/**
 * A picked picture, as the app keeps it: `file` is the picture at the size the app draws it
 * (the picked file itself where that is no smaller), shown through `url`.
 */
export interface PickedImage {
  file: Blob;
  url: string;
  name: string;
}

/** Reads the app's window sides now, L and S in CSS pixels: what a picked picture is sized for. */
export type WindowSidesReader = () => { L: number; S: number };

/** What the app tells the platform at start-up. */
export interface PlatformOptions {
  windowSides?: WindowSidesReader;
}

export interface ImagePicker {
  /** One picture, or undefined when the user cancels or the file is not a decodable image. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

declare const snapshotBrand: unique symbol;

/** What the capture engine made of an element; only the engine that made it reads it. */
export interface CaptureSnapshot {
  readonly [snapshotBrand]: true;
}

/** Draws a part of the page into a picture. */
export interface Capture {
  /** Fetches what a capture needs, ahead of the first one. */
  prepare(): Promise<void>;
  /**
   * Draws the element as it is now, once the fonts and the pictures it shows are ready.
   * Elements `leaveOut` answers true for keep their place but are neither copied nor drawn.
   * The work is handed out in short turns so that the page keeps painting meanwhile.
   */
  snapshot(
    el: HTMLElement,
    pixelRatio: number,
    leaveOut?: (el: Element) => boolean,
    signal?: AbortSignal,
  ): Promise<CaptureSnapshot>;
  /**
   * The snapshot's pixels: each CSS pixel becomes pixelRatio × pixelRatio pixels. Either step
   * called off through `signal` does no more of its work and rejects.
   */
  toCanvas(snapshot: CaptureSnapshot, pixelRatio: number, signal?: AbortSignal): Promise<HTMLCanvasElement>;
  encodePng(canvas: HTMLCanvasElement): Promise<Blob>;
}

/**
 * Where the files live: the shells' own folders, or on the web the private file system,
 * IndexedDB where that is missing or refuses, and the page's memory where neither works.
 */
export type StorageKind = 'device' | 'opfs' | 'indexeddb' | 'memory';

export interface Platform {
  kind: 'web' | 'android' | 'ios';
  files: FileSystem;
  storage: StorageKind;
  picker: ImagePicker;
  share: ShareSheet;
  launcher: Launcher;
  lifecycle: Lifecycle;
  capture: Capture;
}
