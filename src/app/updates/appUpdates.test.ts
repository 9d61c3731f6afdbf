/*
 * Drives createAppUpdates with a fake container, document and reload, so that a new version
 * arrives and takes over only when a test says so. setUp joins the fakes into one host, and the
 * tests read back the messages posted to the worker, the reloads and the shared update status.
 * That status and the busy holds live outside the host, so they are reset around each test. The
 * host's clock reads the faked Date.now, so advancing the timers also moves the times the code
 * compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppUpdates, IDLE_BEFORE_APPLY_MS, SKIP_WAITING_MESSAGE, type UpdateHost } from './appUpdates';
import { holdBusy } from './busy';
import { setUpdateStatus, updateStatus } from './updateStatus';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installed';
  messages: unknown[] = [];
  /**
   * Messages are only recorded, not answered, so a test can leave a request to take over without
   * effect.
   */
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /**
   * It has to return a promise, since the periodic check chains a catch onto the result.
   */
  update = vi.fn(async () => undefined);
}

/** A service worker container whose new version arrives, waits and takes over on demand. */
class FakeContainer extends EventTarget {
  /**
   * Any object here means an older version already runs the page; null stands for a first visit.
   */
  controller: object | null = {};
  registration = new FakeRegistration();
  getRegistration = async () => this.registration;
  register = async () => this.registration;
  /** A new version downloads and installs, then waits. */
  arrive(): FakeWorker {
    const worker = new FakeWorker();
    worker.state = 'installing';
    // Set before updatefound is sent, because the listener reads installing from the registration
    // to know which worker to follow.
    this.registration.installing = worker;
    this.registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    this.registration.installing = null;
    // The worker must be waiting, and its state installed, before statechange goes out: the
    // listener checks both, and without them no notice is set.
    this.registration.waiting = worker;
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  }
  takeOver() {
    this.registration.waiting = null;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState) {
    // The state changes first because the listener reads it when the event comes.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp() {
  const container = new FakeContainer();
  const doc = new FakeDocument();
  const reload = vi.fn();
  const host = { container, document: doc, reload, now: () => Date.now() } as unknown as UpdateHost;
  return { container, doc, reload, updates: createAppUpdates(host) };
}

const releases: (() => void)[] = [];
beforeEach(() => {
  // The clock is faked before setUp runs, since createAppUpdates notes the time of its last check
  // when it is created.
  vi.useFakeTimers();
  setUpdateStatus({ updateReady: false, reloadNeeded: false });
});
afterEach(() => {
  // Taking the releases out of the list as they run leaves it empty for the next test.
  releases.splice(0).forEach((release) => release());
  vi.useRealTimers();
});

describe('app updates at start', () => {
  it('puts a waiting version in place before drawing, and reloads into it', async () => {
    const { container, reload, updates } = setUp();
    const worker = container.arrive();
    const started = updates.applyWaitingAtStart();
    // Advancing by zero lets the registration lookup settle; only then is the message posted.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.messages).toEqual([SKIP_WAITING_MESSAGE]);
    container.takeOver();
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first case stops at the missing controller although a version waits; the second has a
  // controller but finds no waiting worker.
  it.each([
    ['on a first visit', (c: FakeContainer) => ((c.controller = null), c.arrive())],
    ['with nothing waiting', () => undefined],
  ])('draws at once %s', async (_case, arrange) => {
    const { container, reload, updates } = setUp();
    arrange(container);
    expect(await updates.applyWaitingAtStart()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('draws the current version when the new one does not take over in time', async () => {
    const { container, reload, updates } = setUp();
    container.arrive();
    const started = updates.applyWaitingAtStart();
    // The start gives up after 3000 ms, so 5000 is past it and the promise has settled with false.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('app updates while the app runs', () => {
  it('tells of a version that arrives, and never reloads by itself', async () => {
    const { container, doc, reload, updates } = setUp();
    await updates.watch('/sw.js');
    expect(updateStatus().updateReady).toBe(false);
    const worker = container.arrive();
    expect(updateStatus().updateReady).toBe(true);
    doc.set('hidden');
    doc.set('visible'); // a short look away is no new start
    // The hour starts after a look away of 0 ms, far below the five minutes that count as a new
    // start, and the page stays visible throughout.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(worker.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('puts it in place when the shop keeper asks', async () => {
    const { container, reload, updates } = setUp();
    await updates.watch('/sw.js');
    const worker = container.arrive();
    updates.apply();
    expect(worker.messages).toEqual([SKIP_WAITING_MESSAGE]);
    container.takeOver();
    // The takeover clears the fallback timer, so apply does not reload a second time.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is under way', false, true],
    ['a sheet is open', true, false],
  ])('after a long while in the background, puts it in place when %s', async (_case, busy, applied) => {
    const { container, doc, updates } = setUp();
    await updates.watch('/sw.js');
    const worker = container.arrive();
    if (busy) releases.push(holdBusy());
    doc.set('hidden');
    // Exactly the limit is enough: the time away is compared with >=, so 300000 ms counts as a new
    // start.
    await vi.advanceTimersByTimeAsync(IDLE_BEFORE_APPLY_MS);
    doc.set('visible');
    expect(worker.messages.length > 0).toBe(applied);
  });

  it('lets a page run on when another window put the new version in place, offering the reload', async () => {
    const { container, reload, updates } = setUp();
    await updates.watch('/sw.js');
    container.arrive();
    // Nobody called apply on this page, so the change of controller only sets the status.
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
    expect(updateStatus()).toEqual({ updateReady: true, reloadNeeded: false });
    updates.apply(); // nothing waits any more: a reload brings the version in place
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version every hour', async () => {
    const { container, updates } = setUp();
    await updates.watch('/sw.js');
    // The checks fall at 60 and 120 minutes, which makes two; registering does not call update
    // itself.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(container.registration.update).toHaveBeenCalledTimes(2);
  });
});
