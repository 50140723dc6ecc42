// Writes files for browsers whose main thread cannot (no createWritable): only a dedicated
// worker may open a sync access handle. The main thread hands over the file's path
// components below the storage root, and the bytes.

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

interface WriteRequest {
  id: number;
  parts: string[];
  bytes: Uint8Array | Blob;
}

async function writeFile({ parts, bytes }: WriteRequest) {
  let dir = await navigator.storage.getDirectory();
  for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
  const handle = await dir.getFileHandle(parts[parts.length - 1], { create: true });
  const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
  const access = await (
    handle as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    let at = 0;
    while (at < data.byteLength) {
      const n = access.write(data.subarray(at), { at });
      if (n <= 0) throw new Error('write made no progress');
      at += n;
    }
    access.flush();
  } finally {
    access.close();
  }
}

self.onmessage = (ev: MessageEvent<WriteRequest>) => {
  const { id } = ev.data;
  writeFile(ev.data).then(
    () => self.postMessage({ id }),
    (e: unknown) =>
      self.postMessage({
        id,
        error: String(e),
        name: e instanceof Error || e instanceof DOMException ? e.name : undefined,
      }),
  );
};
