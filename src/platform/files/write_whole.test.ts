import { describe, expect, it } from 'vitest';
import { removeLeftovers, tempNameFor, writeFileWhole } from './write_whole';
import { MemoryFiles } from './fake';

const bytes = new Uint8Array([1, 2, 3]);

describe('whole-file writes', () => {
  it('give every writer a temporary name of its own beside the file', () => {
    const names = new Set([1, 2, 3].map(() => tempNameFor('/docs/farhang.pdf')));
    expect(names.size).toBe(3);
    for (const n of names) expect(n).toMatch(/^\/docs\/\.farhang\.pdf\.[a-z0-9]+-\d+\.part$/);
  });

  it('leave nothing when the new file is refused, and keep the old one', async () => {
    const files = new MemoryFiles();
    const old = new Uint8Array([9]);
    files.files.set('/docs/a.db', old);
    const refuse = async () => {
      throw new Error('unreadable');
    };
    await expect(writeFileWhole(files, '/docs/a.db', bytes, refuse)).rejects.toThrow('unreadable');
    expect([...files.files]).toEqual([['/docs/a.db', old]]);
  });

  it('two writers of one file at once: one whole file, no leftovers', async () => {
    const files = new MemoryFiles();
    const other = new Uint8Array([4, 5, 6, 7]);
    await Promise.all([
      writeFileWhole(files, '/docs/b.pdf', bytes),
      writeFileWhole(files, '/docs/b.pdf', other),
    ]);
    expect([...files.files.keys()]).toEqual(['/docs/b.pdf']);
    expect([bytes, other]).toContainEqual(files.files.get('/docs/b.pdf'));
  });
});

describe('leftovers', () => {
  it('of earlier runs are removed, but not a file that is still being written', async () => {
    const files = new MemoryFiles();
    files.files.set('/docs/.b.pdf.old-1.part', bytes);
    files.files.set('/docs/englsh.db.part', bytes);
    files.files.set('/docs/b.pdf', bytes);
    files.files.set('/docs/sub/.c.pdf.x-1.part', bytes);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const writing = writeFileWhole(files, '/docs/c.pdf', bytes, () => held);
    await Promise.resolve();
    const [inProgress] = files.writes;

    expect((await removeLeftovers(files, '/docs')).sort()).toEqual([
      '.b.pdf.old-1.part',
      'englsh.db.part',
    ]);
    expect(files.files.has(inProgress)).toBe(true);
    release();
    await writing;
    expect([...files.files.keys()].sort()).toEqual([
      '/docs/b.pdf',
      '/docs/c.pdf',
      '/docs/sub/.c.pdf.x-1.part',
    ]);
  });
});
