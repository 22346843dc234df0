import QRCode from 'qrcode';
import { onReset } from '../../platform/core/resets';

/** Makes the PNG data address of a QR code for a text; answers by callback. */
export type QrMaker = (text: string, done: (err: unknown, url?: string) => void) => void;

/** Error correction "H", 200 pixels wide, a margin of one module. */
export const QR_OPTIONS = { errorCorrectionLevel: 'H', width: 200, margin: 1 } as const;

const byQrcode: QrMaker = (text, done) => {
  QRCode.toDataURL(text, { ...QR_OPTIONS, type: 'image/png' }, (err, url) => done(err, url));
};

let maker: QrMaker = byQrcode;

/** Replaces the QR generator (tests); no argument restores the default. */
export function setQrMaker(next?: QrMaker): void {
  maker = next ?? byQrcode;
}

export function makeQrCode(text: string, done: (err: unknown, url?: string) => void): void {
  try {
    maker(text, done);
  } catch (err) {
    done(err);
  }
}

onReset('qrMaker', 'run', 'state', () => setQrMaker());
