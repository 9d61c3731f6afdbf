// Opening the camera on a video element and reading codes from it until stopped, with the
// platform's detector when it has one, else the software decoder in its worker.
import { barcodeFormats } from './barcodeFormats';
import { openCameraStream, stopStream, torchSwitch } from './camera';
import { ATTEMPT_GAP_MS, PAUSE_AFTER_READ_MS, startDecodeLoop } from './decodeLoop';
import { decodeFrameInWorker, loadSoftwareDecoder } from './decoderWorker';
import { nativeDetector } from './nativeDetector';

export interface CameraSession {
  stop: () => void;
  /** Switches the torch, or null when the camera has none. */
  torch: ((on: boolean) => Promise<void>) | null;
  /** Which decoder reads the frames. */
  decoder: 'native' | 'software';
}

const hasFrame = (video: HTMLVideoElement) => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;

/**
 * Opens the camera, shows it in `video` and hands every code read to `onRead`. Rejects
 * (with the camera released again) when the camera, the decoder or the video fails.
 */
export async function startCameraSession(video: HTMLVideoElement, onRead: (code: string) => void): Promise<CameraSession> {
  const stream = await openCameraStream();
  try {
    const native = await nativeDetector(barcodeFormats).catch(() => null);
    if (!native) await loadSoftwareDecoder();
    video.srcObject = stream;
    await video.play();
    // The platform's detector is asynchronous and does its work away from the page, so it
    // reads the video element itself; software decoding gets a bitmap of the frame in its worker.
    const attempt = native
      ? async () => (hasFrame(video) ? ((await native.detect(video))[0] ?? null) : null)
      : async () => {
          if (!hasFrame(video)) return null;
          const codes = await decodeFrameInWorker(await createImageBitmap(video), barcodeFormats);
          return codes?.[0] ?? null;
        };
    const stopLoop = startDecodeLoop({
      attempt,
      onRead,
      gapMs: ATTEMPT_GAP_MS,
      pauseAfterReadMs: native ? ATTEMPT_GAP_MS : PAUSE_AFTER_READ_MS,
    });
    return {
      decoder: native ? 'native' : 'software',
      torch: torchSwitch(stream),
      stop: () => {
        stopLoop();
        stopStream(stream);
        video.srcObject = null;
      },
    };
  } catch (error) {
    stopStream(stream);
    video.srcObject = null;
    throw error;
  }
}
