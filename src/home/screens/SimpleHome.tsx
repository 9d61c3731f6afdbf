/*
 * Draws the simple home screen from one set of figures worked out from the store's snapshot. The
 * day panel, the running-out list and the tiles all read that same object, so their numbers agree
 * within a render. The button at the end switches the view mode to 'pro'.
 */
import { ChartColumn } from 'lucide-react';
import { useMemo } from 'react';
import { setViewMode, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { AskBar } from '../today/AskBar';
import { DayPanel } from '../today/DayPanel';
import { homeFigures } from '../today/homeFigures';
import { HomeTiles } from '../today/HomeTiles';
import { RunningOut } from '../today/RunningOut';
import { TaskPage } from '../today/TaskPage';
import '../today/today.css';

/** The everyday first screen: how today goes, the assistant's door, what runs out, the daily tasks. */
export default function SimpleHome() {
  const { t } = useTranslator();
  const snapshot = useStore();
  // The clock is the snapshot's own now, so the snapshot is the only dependency needed: the
  // figures stay put until a new one arrives.
  const figures = useMemo(() => homeFigures(snapshot, snapshot.now), [snapshot]);
  return (
    <div className="home">
      <DayPanel figures={figures} />
      <AskBar />
      <RunningOut products={figures.runningOut} />
      <HomeTiles figures={figures} />
      <TaskPage />
      <button type="button" className="home-pro" onClick={() => setViewMode('pro')}>
        <ChartColumn size={16} aria-hidden="true" />
        {t('home.pro')}
      </button>
    </div>
  );
}
