import { useCallback, useEffect, useState } from 'react';
import type { ScanMode } from '../../app';
import type { Order } from '../../domain';
import { isBatchMode, orderBatch, type ScanLine } from '../batch';
import { readScanSession, writeScanSession } from '../scanSession';

interface Session {
  key: string;
  projectId: string;
  mode: ScanMode;
  /** A supplier order's delivery is never stored, so it leaves the stored receipt alone. */
  isStored: boolean;
  lines: readonly ScanLine[];
}

function sessionKeyOf(projectId: string, mode: ScanMode, order: Order | undefined): string {
  return `${projectId}|${mode}|${order?.id ?? ''}`;
}

function openSession(projectId: string, mode: ScanMode, order: Order | undefined): Session {
  const key = sessionKeyOf(projectId, mode, order);
  if (order) return { key, projectId, mode, isStored: false, lines: orderBatch(order) };
  if (!isBatchMode(mode)) return { key, projectId, mode, isStored: false, lines: [] };
  return { key, projectId, mode, isStored: true, lines: readScanSession(projectId, mode) };
}

export type BatchChange = (lines: readonly ScanLine[]) => readonly ScanLine[];

/**
 * The batch of the shop's current mode, or of the order being received. It is opened afresh
 * whenever the shop, the mode or the order changes, and every change is stored at once.
 */
export function useScanBatch(projectId: string, mode: ScanMode, order: Order | undefined) {
  const [session, setSession] = useState(() => openSession(projectId, mode, order));
  const key = sessionKeyOf(projectId, mode, order);
  let current = session;
  if (session.key !== key) {
    current = openSession(projectId, mode, order);
    setSession(current);
  }

  useEffect(() => {
    if (session.isStored && isBatchMode(session.mode)) writeScanSession(session.projectId, session.mode, session.lines);
  }, [session]);

  // Functional, so scans that arrive before the next redraw all count. Given a session's key, it
  // changes that session only: a commit that ends after the screen moved on leaves the new one alone.
  const change = useCallback(
    (fn: BatchChange, onlyKey?: string) => setSession((s) => (onlyKey !== undefined && s.key !== onlyKey ? s : { ...s, lines: fn(s.lines) })),
    [],
  );

  return { lines: current.lines, change, sessionKey: key };
}
