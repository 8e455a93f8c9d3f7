import PdfRendererView from 'react-native-pdf-renderer';

import type { PdfViewProps } from './pdf_view_port';

export type { PdfViewProps } from './pdf_view_port';

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/** Android: the system's PDF renderer, zoomable, pages fitted to the width. */
export function PdfView({ path, style, onError }: PdfViewProps) {
  return (
    <PdfRendererView
      testID="pdf-view"
      source={fileUri(path)}
      style={style}
      distanceBetweenPages={8}
      maxZoom={5}
      onError={onError}
    />
  );
}
