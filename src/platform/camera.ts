// The camera, for reading QR codes. The decoder is loaded only where the browser has no barcode detector of
// its own that reads them, and only once scanning starts.

/** Why the camera could not be opened. */
export type CameraProblem = 'refused' | 'missing' | 'failed';

/** A scan under way. */
export interface QrScan {
  /** Stops reading and turns the camera off. */
  stop(): void;
}

/** How often a frame is read, in milliseconds: a few times a second is quick enough for a code held up. */
const READ_EVERY = 150;
/** Frames are read at most this many pixels on their longer side: enough for a code that fills a fair part. */
const FRAME_LIMIT = 800;

/** Whether the device has a camera that the browser could open. */
export async function hasCamera(): Promise<boolean> {
  try {
    const media = globalThis.navigator?.mediaDevices;
    if (typeof media?.getUserMedia !== 'function' || typeof media.enumerateDevices !== 'function') return false;
    const devices = await media.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

function problemOf(error: unknown): CameraProblem {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/**
 * Shows the camera (the one facing away from the screen, where there is one) in `video` and reads QR codes
 * from it until stopped, handing each text read to `onText` (the same code is read again in each frame it is
 * in view). Resolves to the scan, or to why the camera could not be opened.
 */
export async function scanQrCodes(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScan | CameraProblem> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    return problemOf(error);
  }
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
  try {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    const read = await frameReader(video);
    const tick = async () => {
      if (stopped) return;
      const text = await read().catch(() => null);
      if (text && !stopped) onText(text);
      if (!stopped) timer = setTimeout(tick, READ_EVERY);
    };
    void tick();
  } catch (error) {
    stop();
    return problemOf(error);
  }
  return { stop };
}

interface DetectedCode {
  rawValue: string;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
  getSupportedFormats?(): Promise<string[]>;
}

/** A function that reads the QR code in the video's current frame; null when there is none. */
async function frameReader(video: HTMLVideoElement): Promise<() => Promise<string | null>> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
      if (formats.includes('qr_code')) {
        const detector = new Detector({ formats: ['qr_code'] });
        return async () => (await detector.detect(video))[0]?.rawValue ?? null;
      }
    } catch {
      // The decoder below reads them as well.
    }
  }
  const { decodeQR } = await import('qr/decode.js');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async () => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!context || !width || !height) return null;
    const scale = Math.min(1, FRAME_LIMIT / Math.max(width, height));
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    try {
      return decodeQR(image);
    } catch {
      return null;
    }
  };
}
