import { prepareQRDecoder } from './qrDecoder.web';
import { pickAndReadQR } from './qrPicture.shared';
import type { QRPicture } from './qrPicture.types';

// The browser's reader is the camera's: the ZXing WebAssembly decoder the app bundles, made ready first.
export const qrPicture: QRPicture = {
  async pickAndRead() {
    await prepareQRDecoder();
    return pickAndReadQR();
  },
};
