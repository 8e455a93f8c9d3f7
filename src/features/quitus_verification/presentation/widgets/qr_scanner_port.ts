import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the verification screen drives of a running scanner. */
export interface QrScannerController {
  /** Stops the preview and the reading; settles once paused. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleTorch(): void;
  /** Between the back and the front camera. */
  switchCamera(): void;
}

/**
 * A camera view reading QR codes (any format), starting on the back camera. It asks for
 * the camera permission itself, reports a refusal, and hands over its controller once
 * the camera runs; every text read goes to `onCode`.
 */
export interface QrScannerViewProps {
  onCreated: (controller: QrScannerController) => void;
  onCode: (text: string | undefined) => void;
  onPermissionRefused: () => void;
  style?: StyleProp<ViewStyle>;
}

export type QrScannerView = ComponentType<QrScannerViewProps>;

/** The viewfinder's square window over the scanner: its top edge and its side, in points. */
export const viewfinderWindow = { top: 36, size: 210 } as const;
