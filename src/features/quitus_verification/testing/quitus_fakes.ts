import { createElement, useEffect } from 'react';

import type { Result } from '@/core/errors/failures';
import { deferred, type Deferred } from '@test/deferred';

import { parseQuitusVerification } from '../data/models/quitus_verification_parser';
import type { QuitusVerification } from '../domain/entities/quitus_verification';
import { QuitusVerificationRepository } from '../domain/repositories/quitus_verification_repository';
import type {
  QrScannerController,
  QrScannerViewProps,
} from '../presentation/widgets/qr_scanner_port';

/** A verdict as the service would answer it, with overrides. */
export function verdictOf(fields: Record<string, unknown> = {}): QuitusVerification {
  return parseQuitusVerification({
    valid: true,
    status: 'authentic',
    detail: 'Document authentique : signature électronique valide.',
    document: { code: 'QX-3PLN-8WZC-2F6D', title: 'Marqueurs', student: 'Awa Koné' },
    signature: { algorithm: 'Ed25519', key_id: '7f3a9c21e4b8d605', pdf_sha256: 'ab'.repeat(32) },
    verified_at: '2026-03-01T08:05:00',
    ...fields,
  });
}

/** The repository in memory: each check waits for the test to answer it. */
export class FakeQuitusRepository extends QuitusVerificationRepository {
  readonly calls: string[] = [];
  private readonly pending: Deferred<Result<QuitusVerification>>[] = [];

  verify(code: string): Promise<Result<QuitusVerification>> {
    return this.next(`code ${code}`);
  }

  verifyFile(path: string): Promise<Result<QuitusVerification>> {
    return this.next(`file ${path}`);
  }

  /** Settles the oldest check still running. */
  answer(result: Result<QuitusVerification>): void {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no check is running');
    next.resolve(result);
  }

  private next(call: string): Promise<Result<QuitusVerification>> {
    this.calls.push(call);
    const answer = deferred<Result<QuitusVerification>>();
    this.pending.push(answer);
    return answer.promise;
  }
}

/** A scanner in memory: the test reads codes into it and sees what the screen drove. */
export class FakeScanner {
  readonly events: string[] = [];
  /** When set, pausing and resuming the camera fail. */
  failing = false;
  private props: QrScannerViewProps | undefined;
  readonly controller: QrScannerController = {
    pause: async () => {
      this.events.push('pause');
      if (this.failing) throw new Error('Camera is not running');
    },
    resume: async () => {
      this.events.push('resume');
      if (this.failing) throw new Error('Camera is not running');
    },
    toggleTorch: () => this.events.push('torch'),
    switchCamera: () => this.events.push('switch'),
  };

  /** The component to give the page; it hands over its controller at once. */
  readonly View = (props: QrScannerViewProps) =>
    createElement(ScannerStandIn, { scanner: this, props });

  /** Called by the stand-in at each render. */
  attach(props: QrScannerViewProps): void {
    this.props = props;
  }

  get shown(): boolean {
    return this.props !== undefined;
  }

  read(text: string | undefined): void {
    this.props?.onCode(text);
  }

  refuse(): void {
    this.props?.onPermissionRefused();
  }
}

function ScannerStandIn({ scanner, props }: { scanner: FakeScanner; props: QrScannerViewProps }) {
  scanner.attach(props);
  useEffect(() => {
    // Created once, as a camera is.
    props.onCreated(scanner.controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
