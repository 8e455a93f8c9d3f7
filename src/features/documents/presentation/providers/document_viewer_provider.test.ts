/*
 * Checks how the viewer provider finds, downloads, shares and opens one document, using the real
 * use case over an in-memory repository. The repository's call log shows which steps ran and in
 * what order, and a listener's log shows what the screen would have seen at each notification.
 * Together they hold the provider to one transfer at a time, and to giving failures as messages.
 */
import { UnknownFailure } from '@/core/errors/failures';
import { deferred } from '@test/deferred';

import { DocumentsUsecase } from '../../domain/usecases/documents_usecase';
import { documentOf, FakeDocumentsRepository } from '../../testing/documents_fakes';
import { DocumentViewerProvider } from './document_viewer_provider';

/**
 * Same text as the fake's default download answer, so a test can expect it whether the copy was
 * found or downloaded.
 */
const path = 'memory://support/documents/12_q.pdf';
const demoRefusal = 'Aperçu indisponible en mode démonstration.';

/**
 * Notes one line per notification: the loading flag, then the path, else the error, else a dash.
 * The listener is added after construction, so the log starts empty.
 */
function viewerOver(repository: FakeDocumentsRepository, fields: Record<string, unknown> = {}) {
  const viewer = new DocumentViewerProvider(new DocumentsUsecase(repository), documentOf(fields));
  const seen: string[] = [];
  viewer.addListener(() =>
    seen.push(`${viewer.loading ? 'loading' : 'idle'} ${viewer.localPath ?? viewer.error ?? '-'}`),
  );
  return { viewer, seen };
}

describe('DocumentViewerProvider', () => {
  it('takes the copy on the device without a download, and counts none', async () => {
    const repository = new FakeDocumentsRepository();
    repository.cached = path;
    const { viewer, seen } = viewerOver(repository);

    await viewer.load();

    expect(repository.calls).toEqual(['cached 12']);
    // One notification as the load begins and one as it ends; the path is set before the second,
    // so listeners never see idle without a result here.
    expect(seen).toEqual(['loading -', `idle ${path}`]);
    expect(viewer.localDownloads).toBe(0);
  });

  it('downloads once when there is no copy, and counts it', async () => {
    const repository = new FakeDocumentsRepository();
    const { viewer } = viewerOver(repository);
    await viewer.load();
    expect(repository.calls).toEqual(['cached 12', 'download 12']);
    expect([viewer.localPath, viewer.localDownloads]).toEqual([path, 1]);
  });

  it('does nothing for a document that is not ready', async () => {
    const repository = new FakeDocumentsRepository();
    const { viewer, seen } = viewerOver(repository, { status: 'GENERATING' });
    await viewer.load();
    // With no copy and a load that returns at once, the action is never reached, and the message
    // is the unset error.
    expect(await viewer.openExternally()).toBeUndefined();
    expect([repository.calls, seen]).toEqual([[], []]);
  });

  it('shares or opens during the first download with that one transfer', async () => {
    const repository = new FakeDocumentsRepository();
    // Holds the download open so that the share and the opening both start while it runs. Each
    // finds no path yet and waits on the same running load.
    const gate = deferred<void>();
    repository.downloadGate = gate.promise;
    const { viewer } = viewerOver(repository);

    const first = viewer.load();
    const shared = viewer.share(undefined, 'Quitus PALU', 'texte');
    const opened = viewer.openExternally();
    gate.resolve();
    await first;

    expect([await shared, await opened]).toEqual([undefined, undefined]);
    expect(repository.calls).toEqual(['cached 12', 'download 12', `share ${path}`, `open ${path}`]);
  });

  it('tries the download again for a share, and gives its failure or the share failure', async () => {
    const repository = new FakeDocumentsRepository();
    // The queue feeds one answer per attempt: the first load fails, the first share tries again
    // and fails, and the second share gets the file.
    repository.downloads = [new UnknownFailure(demoRefusal), new UnknownFailure(demoRefusal), path];
    const { viewer } = viewerOver(repository);
    await viewer.load();
    expect(viewer.error).toBe(demoRefusal);

    expect(await viewer.share(undefined, 'T', 'T')).toBe(demoRefusal);
    repository.shareResult = new UnknownFailure(
      'Le partage n’est pas disponible sur cet appareil.',
    );
    expect(await viewer.share(undefined, 'T', 'T')).toBe(
      'Le partage n’est pas disponible sur cet appareil.',
    );
    // The copy stays known although the share itself failed, so another share would need no
    // download.
    expect(viewer.localPath).toBe(path);
  });

  it('gives an unexpected error of the platform as a message, never as a rejection', async () => {
    const repository = new FakeDocumentsRepository();
    repository.cached = path;
    // The copy is already there, so the rejection can come only from the opening step.
    repository.openExternally = () => Promise.reject(new Error('native crash'));
    const { viewer } = viewerOver(repository);
    expect(await viewer.openExternally()).toBe('Une erreur inattendue est survenue.');
  });

  it('replaced by a ready document without a copy, loads it', async () => {
    const repository = new FakeDocumentsRepository();
    const { viewer } = viewerOver(repository, { status: 'GENERATING' });
    viewer.replace(documentOf());
    await Promise.resolve();
    // Joins the load that replace started without awaiting it. A second load of its own would add
    // another "cached 12" to the log.
    await viewer.load();
    expect(repository.calls).toEqual(['cached 12', 'download 12']);
  });
});
