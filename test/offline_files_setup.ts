import { AppConfig } from '@/core/config/app_config';
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import { StubService } from './stub_service';

/** Where the saved documents sit in a fresh in-memory file system. */
export const documentsFolder = 'memory://support/documents';

export interface OfflineFilesSetup {
  /** The service the app's base address points to. */
  readonly service: StubService;
  /** A second server, standing for the storage that signed download addresses point to. */
  readonly storage: StubService;
  /** The file system of the running test, fresh for each. */
  readonly files: MemoryFileSystem;
}

/**
 * Registers the hooks of a test of saved documents: both servers run for the file, are
 * emptied before each test, the base address points to `service`, and a fresh in-memory
 * file system serves `OfflineFiles`. Call it at the top of the test file.
 */
export function setUpOfflineFiles(): OfflineFilesSetup {
  const service = new StubService();
  const storage = new StubService();
  let files: MemoryFileSystem | undefined;

  beforeAll(async () => {
    await service.start();
    await storage.start();
  });
  afterAll(async () => {
    await service.stop();
    await storage.stop();
  });
  beforeEach(() => {
    service.reset();
    storage.reset();
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    files = new MemoryFileSystem();
    OfflineFiles.setFileSystem(files);
  });
  afterEach(() => AppConfig.reset());

  return {
    service,
    storage,
    get files() {
      if (files === undefined) throw new Error('The file system is made before each test.');
      return files;
    },
  };
}
