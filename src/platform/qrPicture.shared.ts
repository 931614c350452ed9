import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { QRPictureReading } from './qrPicture.types';

/**
 * The system's picture picker (the photo library on a phone, a file chooser in a browser), then expo-camera's
 * reader over the chosen picture, for QR codes only.
 */
export async function pickAndReadQR(): Promise<QRPictureReading> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const picture = picked.canceled ? undefined : picked.assets[0];
  if (!picture) return { status: 'cancelled' };
  const [code] = await scanFromURLAsync(picture.uri, ['qr']);
  return code?.data ? { status: 'read', text: code.data } : { status: 'noCode' };
}
