// The context `respond` reads for a test shop, computed by analytics as the store does.
import { computeAccounts, computeProductStats, creditRulesOf } from '../../analytics';
import { roundMoney, roundTo } from '../../domain/records';
import type { AssistantLang } from '../language';
import { NOW, shopProject, type ShopRecords } from './testRecords';
import type { AssistantContext } from './types';

export const money = (value: number): string => `${roundMoney(value).toFixed(2)} DH`;
export const num = (value: number, digits = 0): string => String(roundTo(value, digits));

/** The context of a shop as the assistant screen builds it from the snapshot. */
export function contextOf(shop: ShopRecords, uiLang: AssistantLang = 'fr', now = NOW): AssistantContext {
  const products = [...shop.products].sort((a, b) => a.name.localeCompare(b.name));
  const stats = computeProductStats(shop.products, shop.movements, shopProject, [], { now });
  const accounts = new Map(
    computeAccounts(shop.customers, shop.credits, creditRulesOf(shopProject), now).map((a) => [a.customer.id, a]),
  );
  return {
    uiLang,
    products,
    stats,
    accounts,
    movements: shop.movements,
    credits: shop.credits,
    notes: shop.notes,
    money,
    num,
    now,
  };
}

