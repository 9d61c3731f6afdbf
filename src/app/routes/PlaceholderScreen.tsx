import { useTranslator } from '../../i18n';

/** Stands in for a screen that is not built yet: its translated title and nothing else. */
export function PlaceholderScreen({ titleKey }: { titleKey: string }) {
  const { t } = useTranslator();
  return (
    <section className="placeholder-screen" style={{ padding: '24px 16px' }}>
      <h1 style={{ margin: 0, fontSize: '1.5rem' }}>{t(titleKey)}</h1>
    </section>
  );
}
