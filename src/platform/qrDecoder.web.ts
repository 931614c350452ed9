import { Asset } from 'expo-asset';

// Browsers without a built-in BarcodeDetector decode QR codes through the library's ZXing WebAssembly reader.
// By default the library fetches that reader from a public CDN when it first decodes; the app bundles the
// file and points the library at its own copy, so no code is loaded from elsewhere and reading works offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_READER = require('zxing-wasm/dist/reader/zxing_reader.wasm') as number;

let decoderPrepared: Promise<void> | null = null;
let isReady = false;

/** Points the decoder at the bundled reader, once, in the same lazy chunk the camera loads it from. */
export function prepareQRDecoder(): Promise<void> {
  decoderPrepared ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      const readerUrl = Asset.fromModule(ZXING_READER).uri;
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerUrl : prefix + path),
      });
    })
    .catch(() => undefined)
    .finally(() => {
      isReady = true;
    });
  return decoderPrepared;
}

/** Whether the decoder knows its reader (or gave up trying), so a camera can start at once. */
export const isQRDecoderReady = () => isReady;
