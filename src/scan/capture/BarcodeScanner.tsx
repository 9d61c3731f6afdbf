import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Camera, CameraOff, Flashlight, ImageUp, LoaderCircle } from 'lucide-react';
import { Button, IconButton, cx } from '../../app';
import { useTranslator } from '../../i18n';
import { useStableHandler } from '../useStableHandler';
import { startCameraSession, type CameraSession } from './cameraSession';
import { decodeStill } from './decodeStill';
import { createReadFilter } from './readFilter';
import { playScanTone } from './scanTone';
import './barcodeScanner.css';

export interface BarcodeScannerProps {
  /** Called with each accepted code (trimmed); the latest handler given is the one called. */
  onDetect: (code: string) => void;
  /** Opens the camera as soon as the view is shown. */
  autoStart?: boolean;
  /** The smaller form used inside forms. */
  compact?: boolean;
}

/**
 * A camera view that reads barcodes from the live picture or from a photo, drops repeated
 * reads, and hands on every accepted code. Leaving the view always releases the camera.
 */
export function BarcodeScanner({ onDetect, autoStart = false, compact = false }: BarcodeScannerProps) {
  const { t } = useTranslator();
  const video = useRef<HTMLVideoElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  const [filter] = useState(createReadFilter);
  const deliver = useStableHandler(onDetect);
  const session = useRef<CameraSession | null>(null);
  // Every start and stop moves this on, so a start that finishes late sees it was called off.
  const generation = useRef(0);
  const shown = useRef(true);

  const [running, setRunning] = useState(false);
  const [starting, setStarting] = useState(autoStart);
  const [cameraError, setCameraError] = useState(false);
  const [photoFailed, setPhotoFailed] = useState(false);
  const [readingPhoto, setReadingPhoto] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [flashCount, setFlashCount] = useState(0);

  const accept = useCallback(
    (text: string) => {
      const code = filter.accept(text, Date.now());
      if (code === null) return;
      setFlashCount((n) => n + 1);
      deliver(code);
    },
    [filter, deliver],
  );

  const stop = useCallback(() => {
    generation.current += 1;
    session.current?.stop();
    session.current = null;
    setRunning(false);
    setStarting(false);
    setTorchOn(false);
    setTorchAvailable(false);
  }, []);

  /** Opens the camera for the start numbered `mine`, unless a later start or stop called it off. */
  const open = useCallback(
    async (mine: number) => {
      try {
        const opened = await startCameraSession(video.current!, (code) => {
          if (generation.current === mine) accept(code);
        });
        if (generation.current !== mine) {
          opened.stop();
          return;
        }
        session.current = opened;
        setTorchAvailable(opened.torch !== null);
        setRunning(true);
      } catch (error) {
        if (generation.current !== mine) return;
        console.warn('camera', error);
        setCameraError(true);
      } finally {
        if (generation.current === mine) setStarting(false);
      }
    },
    [accept],
  );

  const start = () => {
    setCameraError(false);
    setPhotoFailed(false);
    setStarting(true);
    void open(++generation.current);
  };

  useEffect(() => {
    shown.current = true;
    if (autoStart) void open(++generation.current);
    return () => {
      shown.current = false;
      stop();
    };
  }, [autoStart, open, stop]);

  const switchTorch = () => {
    const next = !torchOn;
    session.current?.torch?.(next).catch(() => undefined);
    setTorchOn(next);
  };

  const readPhoto = async (file: File) => {
    setPhotoFailed(false);
    setReadingPhoto(true);
    let codes: string[] = [];
    try {
      codes = await decodeStill(file);
    } catch {
      // a picture that cannot be read counts as one without a code
    }
    if (!shown.current) return;
    setReadingPhoto(false);
    if (codes.length > 0) {
      // A photo of the code just scanned is a deliberate second scan.
      filter.forget();
      accept(codes[0]);
    } else {
      playScanTone(false);
      setPhotoFailed(true);
    }
  };

  const onPhotoChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Emptied at once, so that choosing the same photo again is a new choice.
    event.currentTarget.value = '';
    if (file) void readPhoto(file);
  };

  return (
    <div
      className={cx('bs-frame', compact ? 'bs-frame--compact' : 'bs-frame--full', running && 'bs-frame--running')}
      data-testid="barcode-scanner"
      data-state={running ? 'running' : 'idle'}
      aria-busy={starting || readingPhoto}
    >
      <video ref={video} className="bs-video" muted playsInline aria-hidden="true" hidden={!running} />
      {running ? (
        <>
          <div className="bs-aim" aria-hidden="true">
            {flashCount > 0 && <span key={flashCount} className="bs-aim__flash" data-testid="scan-flash" />}
          </div>
          <div className="bs-controls">
            {torchAvailable && (
              <IconButton
                label={t('scan.torch')}
                icon={<Flashlight size={20} />}
                variant={torchOn ? 'primary' : 'secondary'}
                aria-pressed={torchOn}
                onClick={switchTorch}
              />
            )}
            <Button size="sm" variant="secondary" onClick={stop}>
              {t('scan.stop')}
            </Button>
          </div>
        </>
      ) : (
        <div className="bs-idle">
          <span className="bs-idle__icon" aria-hidden="true">
            {cameraError ? <CameraOff size={compact ? 28 : 36} /> : <Camera size={compact ? 28 : 36} />}
          </span>
          {cameraError && <p className="bs-idle__text">{t('scan.cameraError')}</p>}
          {photoFailed && (
            <p className="bs-idle__text bs-idle__text--warn" role="status">
              {t('scan.photoFail')}
            </p>
          )}
          <div className="bs-idle__actions">
            <Button
              icon={starting ? <LoaderCircle size={18} className="bs-spin" /> : <Camera size={18} />}
              disabled={starting || readingPhoto}
              onClick={start}
            >
              {t('scan.start')}
            </Button>
            <Button
              variant="secondary"
              icon={readingPhoto ? <LoaderCircle size={18} className="bs-spin" /> : <ImageUp size={18} />}
              disabled={starting || readingPhoto}
              onClick={() => photoInput.current?.click()}
            >
              {t('scan.photo')}
            </Button>
          </div>
          <input
            ref={photoInput}
            type="file"
            accept="image/*"
            className="visually-hidden"
            tabIndex={-1}
            aria-hidden="true"
            data-testid="scan-photo-file"
            onChange={onPhotoChosen}
          />
        </div>
      )}
    </div>
  );
}
