// The native bridge carries file contents as base64 text, both ways.

const CHUNK = 0x2000;

type WithBase64 = Uint8Array & { toBase64?: () => string };

export async function toBase64(data: Uint8Array | Blob): Promise<string> {
  const bytes: WithBase64 = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  // Newer engines encode natively, many times faster than any loop here.
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  // In slices: one argument per byte would overflow the call stack on a photo.
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
