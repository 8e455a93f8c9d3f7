import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { OfflineFiles } from '@/core/utils/offline_files';

import type { PdfViewProps } from './pdf_view_port';

export type { PdfViewProps } from './pdf_view_port';

/** The stored copy's bytes as an object address; nothing when the path holds none. */
function addressOf(path: string): string | undefined {
  const files = OfflineFiles.fileSystem;
  const bytes = files instanceof MemoryFileSystem ? files.files.get(path) : undefined;
  if (bytes === undefined) return undefined;
  return URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
}

/** In the browser the stored copy is shown by the browser's own PDF viewer, in the page. */
export function PdfView({ path, style }: PdfViewProps) {
  const address = useMemo(() => addressOf(path), [path]);
  useEffect(
    () => () => {
      if (address !== undefined) URL.revokeObjectURL(address);
    },
    [address],
  );
  return (
    <View style={style} testID="pdf-view">
      {address !== undefined && (
        <iframe
          src={`${address}#view=FitH`}
          title="PDF"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}
