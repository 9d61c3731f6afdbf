// The camera: a silent video stream, the rear camera preferred, at 1280 × 720 where it can.

export const VIDEO_REQUEST: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

export async function openCameraStream(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('This device has no camera access');
  return navigator.mediaDevices.getUserMedia(VIDEO_REQUEST);
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** How to switch the stream's torch, or null when its camera has none. */
export function torchSwitch(stream: MediaStream): ((on: boolean) => Promise<void>) | null {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean | boolean[] };
  const torch = capabilities.torch;
  if (!(torch === true || (Array.isArray(torch) && torch.includes(true)))) return null;
  return (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}
