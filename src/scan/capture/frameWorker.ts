// The decoding worker: camera frames and pictures are decoded here, off the page's thread,
// so a tap or an animation never waits for the decoder.
import type { DecoderReply, DecoderRequest } from './decoderProtocol';
import { loadZxing, readPicture } from './zxingReader';
import { decodeFramePixels } from './frameDecoding';
import { decodeStillPixels } from './stillDecoding';
import { bitmapPixels } from './pixels';

let decodingFrame = false;

function reply(message: DecoderReply): void {
  postMessage(message);
}

async function handle(request: DecoderRequest): Promise<void> {
  switch (request.kind) {
    case 'load':
      await loadZxing();
      reply({ id: request.id, ok: true, codes: [] });
      return;
    case 'frame': {
      // A frame that arrives while another is being decoded is dropped, never queued.
      if (decodingFrame) {
        request.frame.close();
        reply({ id: request.id, ok: true, codes: [], busy: true });
        return;
      }
      decodingFrame = true;
      try {
        const pixels = bitmapPixels(request.frame, { isFrame: true });
        reply({ id: request.id, ok: true, codes: await decodeFramePixels(pixels, request.formats) });
      } finally {
        decodingFrame = false;
      }
      return;
    }
    case 'still': {
      const pixels = bitmapPixels(await createImageBitmap(request.image));
      const result = await decodeStillPixels(pixels, (picture, options) => readPicture(picture, options, request.formats));
      reply({ id: request.id, ok: true, codes: result.codes, pass: result.pass });
    }
  }
}

self.onmessage = (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  handle(request).catch((error: unknown) => {
    reply({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) });
  });
};
