import type { FileSystem } from './types';

/** In-memory documents directory; `failNextWrite` simulates a full disk part way through. */
export class MemoryFiles implements FileSystem {
  readonly separator = '/';
  readonly files = new Map<string, Uint8Array>();
  writes: string[] = [];
  failNextWrite = false;
  async documentsDirectory() {
    return '/docs';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`File not found: ${path}`);
    return f;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.writes.push(path);
    if (this.failNextWrite) {
      this.failNextWrite = false;
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      throw new Error('No space left on device');
    }
    this.files.set(path, bytes.slice());
  }
  async rename(from: string, to: string) {
    const f = this.files.get(from);
    if (!f) throw new Error(`File not found: ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async list(dir: string) {
    const prefix = `${dir}/`;
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.includes('/', prefix.length))
      .map((k) => k.slice(prefix.length));
  }
}
