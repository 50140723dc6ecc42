// The failures of file work the app tells apart, whatever adapter they come from.

/** The error a write or rename rejects with when its target exists. */
export function alreadyExists(path: string): DOMException {
  return new DOMException(`already exists: ${path}`, 'InvalidModificationError');
}

function named(e: unknown): string | undefined {
  return e instanceof Error || e instanceof DOMException ? e.name : undefined;
}

export function isAlreadyExists(e: unknown): boolean {
  return named(e) === 'InvalidModificationError';
}

/** The device or the browser's share of it has no room for the file. */
export function isStorageFull(e: unknown): boolean {
  return named(e) === 'QuotaExceededError';
}
