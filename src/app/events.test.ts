// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { APP_EVENTS, onAppEvent, raiseAppEvent, signalSuccess } from './events';

describe('application events', () => {
  it('reach every listener of their own name until it stops listening', () => {
    const success = vi.fn();
    const view = vi.fn();
    const stop = onAppEvent(APP_EVENTS.success, success);
    // A second name is listened to as well, so the last assertion shows that a raised event
    // reaches its own name only.
    onAppEvent(APP_EVENTS.view, view);
    signalSuccess();
    raiseAppEvent(APP_EVENTS.success);
    stop();
    // Raised after `stop()`, so the count stays at two: one from `signalSuccess`, one from
    // `raiseAppEvent` with the same name.
    signalSuccess();
    expect(success).toHaveBeenCalledTimes(2);
    expect(view).not.toHaveBeenCalled();
  });

  it('travel as window events, so pieces outside React hear them too', () => {
    const heard = vi.fn();
    // The name is written out instead of read from `APP_EVENTS`, so changing the string there
    // makes this test fail.
    window.addEventListener('vorbel:theme', heard);
    raiseAppEvent(APP_EVENTS.theme);
    window.removeEventListener('vorbel:theme', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
