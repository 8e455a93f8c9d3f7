import { createContext, useContext } from 'react';

import { sl } from '../di/service_locator';
import { Tokens } from '../di/tokens';
import type { ImagePickerPort } from '../utils/image_picker';
import type { ClipboardPort } from './clipboard_port';

/** The device adapters pages use; tests give in-memory ones through `PlatformScope`. */
export interface DevicePlatform {
  readonly clipboard: ClipboardPort;
  readonly imagePicker: ImagePickerPort;
}

/** Outside any scope: the container's adapters, looked up at the first use. */
const fromContainer: DevicePlatform = {
  clipboard: { copy: (text) => sl.get(Tokens.clipboard).copy(text) },
  imagePicker: { pick: (options) => sl.get(Tokens.imagePicker).pick(options) },
};

const PlatformContext = createContext<DevicePlatform>(fromContainer);

export const PlatformScope = PlatformContext.Provider;

export function usePlatform(): DevicePlatform {
  return useContext(PlatformContext);
}
