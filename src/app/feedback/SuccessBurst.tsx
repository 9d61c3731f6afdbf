import { useEffect, useState } from 'react';
import { Check } from 'lucide-react';
import { APP_EVENTS, onAppEvent } from '../events';
import { vibrate } from './vibrate';
import './feedback.css';

export const BURST_MS = 1150;
const BURST_VIBRATION = [30, 40, 30];

/**
 * The check mark over the whole window after every successful recording. An event during a
 * burst starts it over: the mark pops in again and the 1150 ms count from that event.
 */
export function SuccessBurst() {
  const [bursts, setBursts] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onAppEvent(APP_EVENTS.success, () => {
      setBursts((n) => n + 1);
      vibrate(BURST_VIBRATION);
      clearTimeout(timer);
      timer = setTimeout(() => setBursts(0), BURST_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);

  if (bursts === 0) return null;
  return (
    <div className="fb-burst" aria-hidden="true" data-testid="success-burst">
      {/* keyed by the count so that each event pops the mark in anew */}
      <div key={bursts} className="fb-burst__scene">
        <div className="fb-burst__mark">
          <Check size={68} strokeWidth={3} />
        </div>
      </div>
    </div>
  );
}
