import { StyleSheet, Text, View } from 'react-native';

import { viewfinderWindow, type QrScannerViewProps } from './qr_scanner_port';

export type { QrScannerController, QrScannerViewProps } from './qr_scanner_port';

/**
 * The browser preview reads no QR code: the viewfinder stays dark and no controller is
 * handed over, so the torch and the camera switch do nothing. The code is typed instead.
 */
export function DeviceQrScanner({ style }: QrScannerViewProps) {
  return (
    <View style={[style, styles.dark]}>
      {/* The note sits inside the viewfinder's window, clear of its corner lines. */}
      <View style={styles.window}>
        <Text style={styles.note}>Lecture du QR code disponible dans l’application Android.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000000', alignItems: 'center', paddingTop: viewfinderWindow.top },
  window: {
    width: viewfinderWindow.size,
    height: viewfinderWindow.size,
    paddingHorizontal: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: 'rgba(255,255,255,0.6)', fontSize: 12, textAlign: 'center' },
});
