// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newId, ShopDatabase } from '../domain';
import { AppRoot, SPEECH_PROBE_DELAY_MS } from './AppRoot';
import type { ScreenLoaders } from './routes';

/**
 * Answers whatever screen name is asked for with a loader, so the tests need no list of the
 * routes.
 */
const screens = new Proxy({}, { get: () => async () => ({ default: () => <p>screen</p> }) }) as ScreenLoaders;
const Onboarding = () => <h1>set-up</h1>;
let database: ShopDatabase;

beforeEach(() => {
  database = new ShopDatabase(`t-${newId()}`);
});
afterEach(async () => {
  vi.useRealTimers();
  database.close();
  await database.delete();
});

describe('AppRoot', () => {
  it('shows set-up on an empty database', async () => {
    render(<AppRoot onboarding={Onboarding} screens={screens} database={database} />);
    expect(await screen.findByRole('heading', { name: 'set-up' })).toBeInTheDocument();
  });

  it(`probes the speech permission once, ${SPEECH_PROBE_DELAY_MS} ms after it is first shown`, () => {
    // Only the timeout pair is faked, so the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const probe = vi.fn();
    const view = render(<AppRoot onboarding={Onboarding} screens={screens} database={database} probeSpeechPermission={probe} />);
    act(() => vi.advanceTimersByTime(SPEECH_PROBE_DELAY_MS - 1));
    expect(probe).not.toHaveBeenCalled();
    // The new callback is ignored: AppRoot keeps the one from its first render in state, so its
    // effect does not run again and the delay is not restarted.
    view.rerender(<AppRoot onboarding={Onboarding} screens={screens} database={database} probeSpeechPermission={() => probe('again')} />);
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(10_000));
    // One call without arguments; a call through the second callback would show up here as
    // ['again'].
    expect(probe.mock.calls).toEqual([[]]);
  });

  it('never probes when it goes away before the delay', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const probe = vi.fn();
    const view = render(<AppRoot onboarding={Onboarding} screens={screens} database={database} probeSpeechPermission={probe} />);
    // 600 of the 1200 ms have passed, so the timer is still pending and the unmount has to clear
    // it.
    act(() => vi.advanceTimersByTime(600));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(probe).not.toHaveBeenCalled();
  });
});
