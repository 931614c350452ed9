/** What reading a QR code from a picture came to. */
export type QRPictureReading =
  | { status: 'read'; text: string }
  /** The picture holds no QR code that could be read. */
  | { status: 'noCode' }
  /** The user closed the picker without choosing a picture. */
  | { status: 'cancelled' };

/**
 * A QR code read from a picture the user picks (a photo of the sticker), for a device without a camera to
 * scan with. Rejects only when the picker or the decoder fails.
 */
export type QRPicture = {
  pickAndRead(): Promise<QRPictureReading>;
};
