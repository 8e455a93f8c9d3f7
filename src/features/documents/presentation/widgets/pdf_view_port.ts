import type { StyleProp, ViewStyle } from 'react-native';

/** The embedded PDF view: the file at `path` on the device, pages fitted to the width. */
export interface PdfViewProps {
  readonly path: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The file could not be drawn. */
  readonly onError?: () => void;
}
