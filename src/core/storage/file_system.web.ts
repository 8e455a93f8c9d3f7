import { MemoryFileSystem } from './memory_file_system';

export type { FileSystemPort } from './file_system';

/** The browser preview's form: files kept in memory for the tab's life. */
export class FileSystemAdapter extends MemoryFileSystem {}
