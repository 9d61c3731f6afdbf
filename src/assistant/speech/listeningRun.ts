// One listening run, whichever recogniser feeds it: the timers that end it, the transcripts
// heard so far, and a finish that happens exactly once however a late event, a timer and a
// stop race each other.
import { ignoreErrors } from './bestEffort';
import { pauseAfter, speechTiming } from './speechTiming';
import { chooseTranscript } from './vocabulary';

type Timer = ReturnType<typeof setTimeout>;

export interface ListeningRunOptions {
  vocabulary: ReadonlySet<string>;
  onPartial: (text: string) => void;
  /** Asks the recogniser to stop; its errors are ignored. */
  stopService: () => unknown;
  /** Called once when the run is over, before the caller hears of it. */
  onOver: () => void;
  resolve: (text: string) => void;
  reject: (error: unknown) => void;
}

export class ListeningRun {
  private heardSpeech = false;
  private over = false;
  private alternatives?: readonly string[];
  private top = '';
  private silence?: Timer;
  private timers: Timer[] = [];

  constructor(private readonly options: ListeningRunOptions) {}

  get finished(): boolean {
    return this.over;
  }

  /** True once a non-empty transcript has arrived. */
  get hasTranscript(): boolean {
    return this.top !== '';
  }

  /** Starts the no-speech and the maximum timers. */
  begin(): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.heardSpeech) this.stop();
      }, speechTiming.noSpeechMs),
      setTimeout(() => this.stop(), speechTiming.maxMs),
    );
  }

  markHeard(): void {
    this.heardSpeech = true;
  }

  /**
   * Takes the recogniser's current alternatives, best first. Unless `finishNow`, the silence
   * timer starts again: the phrase ends after a pause that depends on its last word.
   */
  takeAlternatives(alternatives: readonly string[], finishNow = false): void {
    if (this.over) return;
    const top = alternatives[0]?.trim() ?? '';
    if (top === '') return;
    this.markHeard();
    this.alternatives = alternatives;
    if (top !== this.top) {
      this.top = top;
      this.options.onPartial(top);
    }
    if (finishNow) {
      this.finish();
      return;
    }
    this.cancelSilence();
    this.silence = setTimeout(() => this.stop(), pauseAfter(top));
  }

  cancelSilence(): void {
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.silence = undefined;
  }

  /** Finishes after `ms`, unless something finishes the run earlier. */
  finishAfter(ms: number): void {
    if (!this.over) this.timers.push(setTimeout(() => this.finish(), ms));
  }

  /** Asks the recogniser to stop, then finishes with what was heard. */
  stop(): void {
    if (this.over) return;
    // A recogniser that is already stopped may throw; what was heard still counts.
    ignoreErrors(() => this.options.stopService());
    this.finish();
  }

  finish(): void {
    if (!this.end()) return;
    this.options.resolve(chooseTranscript(this.alternatives ?? [this.top], this.options.vocabulary));
  }

  fail(error: unknown): void {
    if (!this.end()) return;
    this.options.reject(error);
  }

  private end(): boolean {
    if (this.over) return false;
    this.over = true;
    this.cancelSilence();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.options.onOver();
    return true;
  }
}
