// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId, recordBatch, ShopDatabase, type Project } from '../../domain';
import { TranslatorProvider } from '../../i18n';
import { ToastProvider } from '../toasts';
import { changeFeedOf } from './changeFeed';
import { pickActiveShop } from './activeShop';
import { seedRecords, shopSeed } from './seedRecords';
import { StoreProvider, useOptionalStore, useStore } from './StoreProvider';
import { syntheticShop } from './syntheticShop';

const databases: ShopDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next cleanup does not meet
  // them again. Each database is closed first, since an open IndexedDB connection holds up
  // deletion.
  for (const d of databases.splice(0)) {
    d.close();
    await d.delete();
  }
});

/**
 * `useState` keeps the name from the first mount, while `project.name` follows the store. After a
 * rename the two differ if the tree was kept and agree if it was rebuilt.
 */
function Figures() {
  const { project, recentMovements: movements, products } = useStore();
  // Local state shows whether the tree was kept or built anew.
  const [mountedFor] = useState(project.name);
  return (
    <p>
      {project.name}: {products.length} products, {movements.length} movements (mounted for {mountedFor})
    </p>
  );
}

/**
 * `StoreProvider` itself calls `useTranslator` and `useToast`, so both of their providers have to
 * enclose it.
 */
function shell(project: Project, database: ShopDatabase) {
  return (
    <TranslatorProvider>
      <ToastProvider>
        <StoreProvider project={project} database={database}>
          <Figures />
        </StoreProvider>
      </ToastProvider>
    </TranslatorProvider>
  );
}

describe('StoreProvider', () => {
  it('shows the placeholder until the records are read, then the snapshot, and follows every commit', async () => {
    const database = new ShopDatabase(`t-${newId()}`);
    databases.push(database);
    changeFeedOf(database);
    const shop = syntheticShop({ products: 6, movements: 40, days: 20, seed: 5 });
    await seedRecords(database, shopSeed(shop));

    const view = render(shell(shop.project, database));
    // Checked before anything is awaited, while the records are still null and the provider
    // renders only its status screen.
    expect(screen.getByRole('status')).toHaveTextContent(/^…$/);
    expect(await screen.findByText(/6 products, 40 movements/)).toBeInTheDocument();

    const product = shop.products.find((p) => p.quantity > 0)!;
    // The sale goes to the database and not through props or React state, so the step from 40 to
    // 41 movements can only come from the provider following the commit.
    await act(() => recordBatch([{ productId: product.id, type: 'OUT', quantity: 1, unitPrice: 3 }], {}, database));
    expect(await screen.findByText(/6 products, 41 movements/)).toBeInTheDocument();

    // The shop's record saved again keeps the tree and rebuilds the snapshot.
    view.rerender(shell({ ...shop.project, name: 'Renamed' }, database));
    // The new name shows that the snapshot was rebuilt from the new `project` object, and the old
    // one in brackets that `Figures` never unmounted. The count stays at 41 because the project id
    // and database are unchanged.
    expect(await screen.findByText(`Renamed: 6 products, 41 movements (mounted for ${shop.project.name})`)).toBeInTheDocument();
  });

  it('fails loudly where there is no provider, and the optional reader answers null', () => {
    // React reports errors thrown during rendering through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Figures />)).toThrow('StoreProvider missing');
    function Optional() {
      return <p>{useOptionalStore() === null ? 'no shop' : 'shop'}</p>;
    }
    // With no provider above it, the context yields its default of null, which `useOptionalStore`
    // returns where `useStore` throws.
    render(<Optional />);
    expect(screen.getByText('no shop')).toBeInTheDocument();
  });
});

describe('pickActiveShop', () => {
  // Only the project records matter here, so the shops are made without movements. An id that
  // matches neither shop and a null id both have to end at `old`.
  const shops = [syntheticShop({ projectId: 'old', movements: 0 }).project, syntheticShop({ projectId: 'new', movements: 0 }).project];
  it.each([
    ['the named shop', 'new', 'new'],
    ['the oldest when the named one is gone', 'deleted', 'old'],
    ['the oldest when none is named', null, 'old'],
  ])('%s', (_label, activeId, expected) => {
    expect(pickActiveShop(shops, activeId)?.id).toBe(expected);
  });
  it('none without shops', () => {
    // An id is given on purpose: with no shops to choose from, even a named one gives null.
    expect(pickActiveShop([], 'x')).toBeNull();
  });
});
