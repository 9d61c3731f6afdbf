import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { links, useStore } from '../../app';
import type { OrderStatus } from '../../domain';
import { useTranslator } from '../../i18n';
import { useStableHandler } from '../useStableHandler';

/**
 * The supplier order this screen has just received. Its new state can be drawn before the move
 * to plain receiving, and must not read as an old link meanwhile. Going Back or Forward forgets
 * it: the browser's own event says so even when the page in between was never drawn.
 */
export function useJustReceivedOrder(): [string | undefined, (orderId: string) => void] {
  const [orderId, setOrderId] = useState<string>();
  useEffect(() => {
    const forget = () => setOrderId(undefined);
    window.addEventListener('popstate', forget);
    return () => window.removeEventListener('popstate', forget);
  }, []);
  return [orderId, setOrderId];
}

/** Shown for a link to an order received or cancelled already: says so once, then receives plainly. */
export function OldOrderLinkNotice({ status }: { status: Exclude<OrderStatus, 'sent'> }) {
  const { toast } = useStore();
  const { t } = useTranslator();
  const navigate = useNavigate();
  // Stable, so the notice comes once per visit of the link, however often the screen redraws.
  const leave = useStableHandler(() => {
    toast(t(status === 'cancelled' ? 'scan.orderCancelled' : 'scan.orderReceived'), 'info');
    navigate(links.scan({ mode: 'IN' }), { replace: true });
  });
  useEffect(() => leave(), [leave]);
  return null;
}
