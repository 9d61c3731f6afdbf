import { Check, Plus, Sparkles } from 'lucide-react';
import { Button, Card } from '../../app';
import type { Project } from '../../domain';
import { useTranslator } from '../../i18n';

export interface ShopsCardProps {
  /** Every shop on the device, oldest first; undefined until read. */
  shops: readonly Project[] | undefined;
  currentId: string;
  /** Something is under way (a restore, the demo shop): the buttons wait. */
  isBusy: boolean;
  onNewShop: () => void;
  onOpen: (shop: Project) => void;
  onAddDemo: () => void;
}

/** The shops of this device with the way to open another, create one, or add the demo. */
export function ShopsCard({ shops, currentId, isBusy, onNewShop, onOpen, onAddDemo }: ShopsCardProps) {
  const { t } = useTranslator();
  return (
    <Card className="set-card" aria-labelledby="set-projects-title">
      <div className="set-card__head">
        <h2 id="set-projects-title" className="set-card__title">
          {t('set.projects')}
        </h2>
        <Button variant="soft" size="sm" icon={<Plus />} disabled={isBusy} onClick={onNewShop}>
          {t('set.newProject')}
        </Button>
      </div>
      <ul className="set-shops">
        {(shops ?? []).map((shop) => (
          <li key={shop.id} className="set-shop" data-shop-id={shop.id}>
            <span className="set-shop__text">
              {/* Its own direction, so that a long name is cut at its end, not at its start. */}
              <span className="set-shop__name" dir="auto">
                {shop.name}
              </span>
              <span className="set-shop__sub">
                {t(`type.${shop.type}`)}
                {shop.city ? (
                  <>
                    {' · '}
                    <bdi dir="auto">{shop.city}</bdi>
                  </>
                ) : null}
              </span>
            </span>
            {shop.id === currentId ? (
              <span className="set-shop__active">
                <Check size={18} aria-hidden="true" />
                {t('set.active')}
              </span>
            ) : (
              <Button variant="secondary" size="sm" disabled={isBusy} onClick={() => onOpen(shop)}>
                {t('set.switch')}
              </Button>
            )}
          </li>
        ))}
      </ul>
      <Button variant="ghost" size="sm" icon={<Sparkles />} className="set-demo" disabled={isBusy} onClick={onAddDemo}>
        {t('set.loadDemo')}
      </Button>
    </Card>
  );
}
