/*
 * Covers two paths of the browser's file opener: a blob picked in the page, and a device path that
 * cannot be shown. `window.open` and `URL.revokeObjectURL` are replaced by recorders for each test
 * and restored afterwards.
 */
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import { FileOpenerAdapter } from './file_opener.web';

describe('FileOpenerAdapter (browser)', () => {
  const realOpen = window.open;
  const realRevoke = URL.revokeObjectURL;
  const opened: string[] = [];
  const revoked: string[] = [];

  beforeEach(() => {
    // An empty store, so neither path is found among the stored bytes.
    OfflineFiles.setFileSystem(new MemoryFileSystem());
    jest.useFakeTimers();
    opened.length = 0;
    revoked.length = 0;
    window.open = ((address: string) => {
      opened.push(address);
      // Must not be null, which the adapter reads as a blocked tab.
      return {} as Window;
    }) as typeof window.open;
    URL.revokeObjectURL = (address: string) => void revoked.push(address);
  });
  afterEach(() => {
    jest.useRealTimers();
    window.open = realOpen;
    URL.revokeObjectURL = realRevoke;
  });

  it('opens a file picked in the page from its blob, and leaves the blob to the page', async () => {
    const picked = 'blob:http://localhost:8081/6b2c-41/Protocole%20v2.pdf';
    expect(await new FileOpenerAdapter().open(picked)).toEqual({ kind: 'done' });
    expect(opened).toEqual(['blob:http://localhost:8081/6b2c-41']);
    // Twice the 60 s after which the adapter revokes addresses it made itself; a picked one must
    // survive.
    jest.advanceTimersByTime(120_000);
    expect(revoked).toEqual([]);
  });

  it('finds no file at a device path the browser cannot show', async () => {
    const outcome = await new FileOpenerAdapter().open('file:///cache/p.pdf');
    expect(outcome.kind).toBe('fileNotFound');
    expect(opened).toEqual([]);
  });
});
