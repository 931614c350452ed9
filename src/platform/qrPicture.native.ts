/*
 * Hands picture reading straight to the shared function, with no preparation first.
 */
import { pickAndReadQR } from './qrPicture.shared';
import type { QRPicture } from './qrPicture.types';

export const qrPicture: QRPicture = { pickAndRead: pickAndReadQR };
