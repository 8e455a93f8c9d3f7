import type { AxiosInstance } from 'axios';

import type { FormFilePort } from '../platform/form_file_port';
import type { ClipboardPort } from '../platform/clipboard_port';
import type { PickDate } from '../platform/date_picker_port';
import type { FileOpenerPort } from '../platform/file_opener_port';
import type { PickPdfFile } from '../platform/pick_pdf_file_port';
import type { FileSystemPort } from '../platform/file_system_port';
import type { PreferencesStore } from '../storage/preferences_store';
import type { SecureStorePort } from '../platform/secure_store_port';
import type { ImagePickerPort } from '../platform/image_picker_port';
import { InjectionToken } from './service_locator';

/** Keys of what the container holds without a class of its own. */
export const Tokens = {
  /** The one shared HTTP client (`ApiClient.client`). */
  httpClient: new InjectionToken<AxiosInstance>('HttpClient'),
  secureStore: new InjectionToken<SecureStorePort>('SecureStore'),
  preferences: new InjectionToken<PreferencesStore>('PreferencesStore'),
  /** Puts device files into multipart forms. */
  formFiles: new InjectionToken<FormFilePort>('FormFiles'),
  /** Hands a downloaded file to another app. */
  fileOpener: new InjectionToken<FileOpenerPort>('FileOpener'),
  /** The device's file system. */
  fileSystem: new InjectionToken<FileSystemPort>('FileSystem'),
  clipboard: new InjectionToken<ClipboardPort>('Clipboard'),
  /** Photos from the camera or the gallery. */
  imagePicker: new InjectionToken<ImagePickerPort>('ImagePicker'),
  /** The calendar dialog. */
  pickDate: new InjectionToken<PickDate>('PickDate'),
  /** The document picker, PDF only. */
  pickPdf: new InjectionToken<PickPdfFile>('PickPdf'),
} as const;
