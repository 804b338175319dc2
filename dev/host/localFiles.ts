/**
 * The simulated device's upload area: the files picked in the new-post editor, the demo's sample
 * pictures and files that tests put there. The module reaches them only through "device_files".
 */

interface Entry {
  load: () => Promise<Blob>;
  blob?: Blob;
  url?: string;
}

const UPLOAD_ROOTS = {
  android: '/storage/emulated/0/Android/data/cn.marlune.app/files/upload/',
  ios: '/var/mobile/Containers/Data/Application/6F1D0C3A-2B7E-4E57-9C1A-5D3B8E0F4A21/tmp/upload/',
};

const entries = new Map<string, Entry>();
const deleted: string[] = [];
let counter = 0;

export function uploadRoot(): string {
  return document.body.dataset.platform === 'ios' ? UPLOAD_ROOTS.ios : UPLOAD_ROOTS.android;
}

/** Only plain paths inside the upload area; ".." never leaves it. */
export function isInsideUploadArea(path: string): boolean {
  return path.startsWith(uploadRoot()) && !path.split('/').includes('..') && !path.includes('\0');
}

function safeName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

/** Puts a file in the upload area under a fresh path that ends in its own name. */
export function addLocalFile(name: string, blob: Blob): string {
  counter += 1;
  const path = `${uploadRoot()}${Date.now()}-${counter}/${safeName(name)}`;
  entries.set(path, { load: async () => blob, blob });
  return path;
}

/** A file whose bytes are fetched on first use (the demo's sample pictures). */
export function addLazyLocalFile(name: string, load: () => Promise<Blob>): string {
  counter += 1;
  const path = `${uploadRoot()}samples/${counter}-${safeName(name)}`;
  entries.set(path, { load });
  return path;
}

export function putLocalFile(path: string, blob: Blob): void {
  if (!isInsideUploadArea(path)) throw new Error(`not inside the upload area: ${path}`);
  entries.set(path, { load: async () => blob, blob });
}

async function blobOf(entry: Entry): Promise<Blob> {
  entry.blob ??= await entry.load();
  return entry.blob;
}

export async function localFileSize(path: string): Promise<number | null> {
  const entry = entries.get(path);
  return entry ? (await blobOf(entry)).size : null;
}

/** An address the WebView (the module's frame, same origin) can fetch. */
export async function localFileUrl(path: string): Promise<string | null> {
  const entry = entries.get(path);
  if (!entry) return null;
  entry.url ??= URL.createObjectURL(await blobOf(entry));
  return entry.url;
}

export function deleteLocalFile(path: string): boolean {
  const entry = entries.get(path);
  if (!entry) return false;
  entries.delete(path);
  if (entry.url) URL.revokeObjectURL(entry.url);
  deleted.push(path);
  return true;
}

export const localFilesForTests = {
  paths: () => [...entries.keys()],
  deleted: () => [...deleted],
};
