import type { FileSystemPort } from './file_system_port';
import { MemoryFileSystem } from './memory_file_system';

/** The browser preview's form: files kept in memory for the tab's life. */
export class FileSystemAdapter extends MemoryFileSystem implements FileSystemPort {}
