import type { StoreSnapshot } from '../../app';
import type { AssistantContext } from '../engine';
import type { AssistantLang } from '../language';

/** What the engine reads to answer a question asked at `now`, from the shop as it is. */
export function assistantContext(snapshot: StoreSnapshot, uiLang: AssistantLang, showProfit: boolean, now: number): AssistantContext {
  return {
    uiLang,
    products: snapshot.products,
    stats: snapshot.stats,
    accounts: snapshot.accounts,
    movements: snapshot.movements,
    credits: snapshot.credits,
    notes: snapshot.notes,
    money: (value) => snapshot.money(value),
    num: snapshot.num,
    now,
    showProfit,
  };
}
