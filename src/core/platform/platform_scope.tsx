import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { sl } from '../di/service_locator';
import { Tokens } from '../di/tokens';
import type { ImagePickerPort } from './image_picker_port';
import type { ClipboardPort } from './clipboard_port';
import type { PickDate } from './date_picker_port';
import type { PickPdfFile } from './pick_pdf_file_port';

/** The device adapters pages use; tests give in-memory ones through `PlatformScope`. */
export interface DevicePlatform {
  readonly clipboard: ClipboardPort;
  readonly imagePicker: ImagePickerPort;
  readonly pickDate: PickDate;
  readonly pickPdf: PickPdfFile;
  /** The current local time. */
  readonly now: () => Date;
}

/** Outside any scope: the container's adapters, looked up at the first use. */
const fromContainer: DevicePlatform = {
  clipboard: { copy: (text) => sl.get(Tokens.clipboard).copy(text) },
  imagePicker: { pick: (options) => sl.get(Tokens.imagePicker).pick(options) },
  pickDate: (request) => sl.get(Tokens.pickDate)(request),
  pickPdf: () => sl.get(Tokens.pickPdf)(),
  now: () => new Date(),
};

const PlatformContext = createContext<DevicePlatform>(fromContainer);

/** Puts `value` in place of the enclosing adapters it names, for everything below. */
export function PlatformScope({
  value,
  children,
}: {
  value: Partial<DevicePlatform>;
  children: ReactNode;
}) {
  const outer = useContext(PlatformContext);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <PlatformContext.Provider value={merged}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): DevicePlatform {
  return useContext(PlatformContext);
}
