import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerViewProps } from './qr_scanner_port';

export type { QrScannerController, QrScannerViewProps } from './qr_scanner_port';

/**
 * The browser preview reads no QR code: the viewfinder stays dark and no controller is
 * handed over, so the torch and the camera switch do nothing. The code is typed instead.
 */
export function DeviceQrScanner({ style }: QrScannerViewProps) {
  return (
    <View style={[style, styles.dark]}>
      <Text style={styles.note}>Lecture du QR code disponible dans l’application Android.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000000', justifyContent: 'flex-end', alignItems: 'center' },
  note: { color: 'rgba(255,255,255,0.6)', fontSize: 12, marginBottom: 96 },
});
