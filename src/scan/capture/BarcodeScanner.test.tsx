// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslatorProvider } from '../../i18n';
import { dictionaries } from '../../i18n';
import { BarcodeScanner } from './BarcodeScanner';
import type { CameraSession } from './cameraSession';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * as well; an ordinary const would not be initialised yet.
 */
const camera = vi.hoisted(() => ({ start: vi.fn() }));
const still = vi.hoisted(() => ({ decode: vi.fn() }));
const tone = vi.hoisted(() => ({ play: vi.fn() }));
vi.mock('./cameraSession', () => ({ startCameraSession: camera.start }));
vi.mock('./decodeStill', () => ({ decodeStill: still.decode }));
vi.mock('./scanTone', () => ({ playScanTone: tone.play }));

/** A camera that opens at once; `read` plays a code in front of it. */
function workingCamera({ torch = false } = {}) {
  // Does nothing until a start has handed over its handler, so a code played earlier is lost.
  let onRead: (code: string) => void = () => undefined;
  const session: CameraSession = {
    decoder: 'software',
    stop: vi.fn(),
    torch: torch ? vi.fn(() => Promise.reject(new Error('torch busy'))) : null,
  };
  // Stands for every start until the next reset or replacement; each start puts its own handler in
  // place, and `read` then plays to the newest one.
  camera.start.mockImplementation(async (_video: HTMLVideoElement, handler: (code: string) => void) => {
    onRead = handler;
    return session;
  });
  // act applies the state updates of a read, such as the flash, before the test goes on.
  return { session, read: (code: string) => act(() => onRead(code)) };
}

const en = dictionaries.en;
const T0 = new Date('2026-03-02T10:00:00Z').getTime();
/**
 * Sets the clock to an offset from T0. The component passes Date.now() to its read filter, so
 * these offsets are the times between reads.
 */
const at = (ms: number) => vi.setSystemTime(T0 + ms);

/**
 * Renders the scanner with a fresh onDetect spy; a handler in `props` would replace that spy,
 * because the props are spread after it.
 */
function show(props: Partial<Parameters<typeof BarcodeScanner>[0]> = {}) {
  const onDetect = vi.fn();
  const view = render(
    <TranslatorProvider>
      <BarcodeScanner onDetect={onDetect} {...props} />
    </TranslatorProvider>,
  );
  return { onDetect, view };
}

const startButton = () => screen.getByRole('button', { name: en['scan.start'] });
/**
 * queryByRole gives null when the button is missing, so absence can be asserted; startButton
 * throws instead.
 */
const stopButton = () => screen.queryByRole('button', { name: en['scan.stop'] });
const lightButton = () => screen.queryByRole('button', { name: en['scan.torch'] });

beforeEach(() => {
  // Buttons are looked up by their English labels, so the language has to be fixed before
  // rendering.
  localStorage.setItem('vorbel.lang', 'en');
  // Only Date is faked. The findBy queries wait on real timers and would hang if those were faked
  // too.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(0);
});
afterEach(() => {
  vi.useRealTimers();
  // mockReset also drops queued one-time results, so an unused one cannot leak into the next test.
  camera.start.mockReset();
  still.decode.mockReset();
  tone.play.mockReset();
});

describe('BarcodeScanner', () => {
  it('shows the camera error when the camera is refused, and tries again on Start', async () => {
    // The refusal is logged by the component; the spy keeps the output quiet and lets the call be
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    camera.start.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    show();
    fireEvent.click(startButton());
    expect(await screen.findByText(en['scan.cameraError'])).toBeVisible();
    expect(warn).toHaveBeenCalledWith('camera', expect.any(DOMException));
    expect(stopButton()).toBeNull();

    // The refusal was queued for one call only; from here on, the camera opens.
    workingCamera();
    fireEvent.click(startButton());
    expect(await screen.findByRole('button', { name: en['scan.stop'] })).toBeVisible();
    expect(screen.queryByText(en['scan.cameraError'])).toBeNull();
  });

  it('hands on accepted reads only, always to the latest handler', async () => {
    const { read } = workingCamera();
    const { onDetect, view } = show({ autoStart: true });
    await screen.findByRole('button', { name: en['scan.stop'] });
    // The spaces around the code show that the handler receives it trimmed.
    read('  6111242100992 ');
    at(300);
    // A different code 300 ms after an accepted one is dropped, and so is the first code when it
    // returns at 1000 ms.
    read('3045320094084');
    at(1000);
    read('6111242100992');
    expect(onDetect.mock.calls).toEqual([['6111242100992']]);

    // The handler changes while the camera runs. The next accepted read must go to the new one
    // without the session being started again.
    const later = vi.fn();
    view.rerender(
      <TranslatorProvider>
        <BarcodeScanner onDetect={later} autoStart />
      </TranslatorProvider>,
    );
    at(1700);
    read('6111242100992');
    expect(later.mock.calls).toEqual([['6111242100992']]);
    expect(onDetect).toHaveBeenCalledTimes(1);
  });

  // The read filter lives in the component's state, not in the camera session, so a restart does
  // not make it forget.
  it('remembers the last code across Stop and Start', async () => {
    const { read } = workingCamera();
    const { onDetect } = show();
    fireEvent.click(startButton());
    fireEvent.click(await screen.findByRole('button', { name: en['scan.stop'] }));
    fireEvent.click(startButton());
    await screen.findByRole('button', { name: en['scan.stop'] });
    read('A1');
    fireEvent.click(stopButton()!);
    fireEvent.click(startButton());
    await screen.findByRole('button', { name: en['scan.stop'] });
    // 800 ms after the first read, the same code is still a repeat, although a new session
    // delivers it.
    at(800);
    read('A1');
    expect(onDetect.mock.calls).toEqual([['A1']]);
  });

  it('offers the light only while a camera with a torch runs, and ignores a torch that fails', async () => {
    const { session } = workingCamera({ torch: true });
    show();
    expect(lightButton()).toBeNull();
    fireEvent.click(startButton());
    const light = await screen.findByRole('button', { name: en['scan.torch'] });
    expect(light).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(light);
    // This torch rejects, yet the button still shows as pressed: the switch does not wait for the
    // result and swallows the failure.
    expect(session.torch).toHaveBeenCalledWith(true);
    expect(light).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(stopButton()!);
    expect(session.stop).toHaveBeenCalledTimes(1);
    expect(lightButton()).toBeNull();

    // The second camera has no torch, so the light button must not survive from the first session.
    workingCamera();
    fireEvent.click(startButton());
    await screen.findByRole('button', { name: en['scan.stop'] });
    expect(lightButton()).toBeNull();
  });

  it('releases the camera when the view goes away, also when it was still opening', async () => {
    const { session } = workingCamera();
    const first = show({ autoStart: true });
    await screen.findByRole('button', { name: en['scan.stop'] });
    first.view.unmount();
    expect(session.stop).toHaveBeenCalledTimes(1);

    // Kept outside the promise so that the test itself decides when the camera finishes opening.
    let open: (s: CameraSession) => void = () => undefined;
    const late: CameraSession = { decoder: 'software', stop: vi.fn(), torch: null };
    camera.start.mockImplementation(() => new Promise<CameraSession>((resolve) => (open = resolve)));
    const second = show({ autoStart: true });
    // Unmounts while the start is still pending, when there is no session yet to stop.
    second.view.unmount();
    await act(async () => open(late));
    // Unmounting moved the generation on, so the start that finishes late sees it was called off
    // and stops its own session.
    expect(late.stop).toHaveBeenCalled();
  });

  it('reads a photo: no code plays the failure tone and says so; a code is taken even just after the camera took it', async () => {
    const { read } = workingCamera();
    const { onDetect } = show();
    const photo = new File(['…'], 'shelf.jpg', { type: 'image/jpeg' });
    // The async act waits for the decoding promise to settle and its state to be applied, so the
    // checks after `choose` need no waiting of their own.
    const choose = () => act(async () => void fireEvent.change(screen.getByTestId('scan-photo-file'), { target: { files: [photo] } }));

    still.decode.mockResolvedValueOnce([]);
    await choose();
    expect(screen.getByText(en['scan.photoFail'])).toBeVisible();
    expect(tone.play).toHaveBeenCalledWith(false);
    expect(onDetect).not.toHaveBeenCalled();

    fireEvent.click(startButton());
    await screen.findByRole('button', { name: en['scan.stop'] });
    read('6111242100992');
    // The photo input exists only in the idle view, so the camera has to be stopped before a file
    // can be chosen.
    fireEvent.click(stopButton()!);
    // 100 ms is well within the time in which a live repeat is dropped; the photo counts only
    // because the filter is told to forget first.
    at(100);
    still.decode.mockResolvedValueOnce(['6111242100992']);
    await choose();
    expect(onDetect.mock.calls).toEqual([['6111242100992'], ['6111242100992']]);
    // Reading a new photo clears the message of the earlier failure.
    expect(screen.queryByText(en['scan.photoFail'])).toBeNull();

    // A file that cannot be decoded ends like a photo without a code, with the same message.
    still.decode.mockRejectedValueOnce(new Error('not a picture'));
    await choose();
    expect(screen.getByText(en['scan.photoFail'])).toBeVisible();
  });
});
