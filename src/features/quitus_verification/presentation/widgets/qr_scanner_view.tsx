/*
 * Obtains the camera permission, then shows the expo-camera preview and passes on the text of each
 * scan. Until permission is granted nothing is drawn, and a refusal goes to the owner. When the
 * camera is ready, the owner receives a controller for preview, torch and facing.
 */
import { CameraView, useCameraPermissions, type CameraType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';

import type { QrScannerController, QrScannerViewProps } from './qr_scanner_port';

export type { QrScannerController, QrScannerViewProps } from './qr_scanner_port';

/** The device camera through expo-camera, reading every code format it knows. */
export function DeviceQrScanner({
  onCreated,
  onCode,
  onPermissionRefused,
  style,
}: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  const camera = useRef<CameraView>(null);
  const reported = useRef(false);
  // Holds the latest callbacks, so new functions from the parent neither rerun the permission
  // effect nor leave it calling old ones.
  const callbacks = useRef({ onCreated, onCode, onPermissionRefused });
  useEffect(() => {
    callbacks.current = { onCreated, onCode, onPermissionRefused };
  });

  useEffect(() => {
    // Null means the permission is still being looked up, so it is too early to ask.
    if (permission === null || permission.granted || reported.current) return;
    const refuse = () => {
      reported.current = true;
      callbacks.current.onPermissionRefused();
    };
    if (!permission.canAskAgain) {
      refuse();
      return;
    }
    requestPermission().then(
      (answer) => !answer.granted && refuse(),
      () => refuse(),
    );
  }, [permission, requestPermission]);

  if (permission?.granted !== true) return null;

  // Stays usable after later renders: it reads the camera ref when called, and its setters work
  // from the current state.
  const controller: QrScannerController = {
    pause: async () => {
      await camera.current?.pausePreview();
    },
    resume: async () => {
      await camera.current?.resumePreview();
    },
    toggleTorch: () => setTorch((on) => !on),
    switchCamera: () => setFacing((side) => (side === 'back' ? 'front' : 'back')),
  };

  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [] }}
      onCameraReady={() => callbacks.current.onCreated(controller)}
      onBarcodeScanned={(scan) => callbacks.current.onCode(scan.data)}
    />
  );
}
