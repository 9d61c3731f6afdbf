import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { dictionaries } from '../i18n/dictionaries';
import { provideDictionaries } from '../i18n/dictionaryLoader';

// The app fetches one dictionary at a time; tests have all three at once.
provideDictionaries(dictionaries);

// Component tests run in jsdom; unmount what each test rendered.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
