import type { FileSystem } from '../types';

// Placeholder until the Origin Private File System adapter lands.
export function createWebFileSystem(): FileSystem {
  const missing = () => Promise.reject(new Error('file system not available yet'));
  return {
    projectsFolder: missing,
    documentsFolder: missing,
    // eslint-disable-next-line require-yield
    async *list() {
      throw new Error('file system not available yet');
    },
    read: missing,
    readBlob: missing,
    stat: missing,
    exists: missing,
    write: missing,
    rename: missing,
    remove: missing,
  };
}
