import { useState } from 'react';
import { PageHeader, SegmentedTabs } from '../../app';
import { useTranslator } from '../../i18n';
import { Calculator } from '../tools/Calculator';
import { PriceCalculator } from '../tools/PriceCalculator';
import { RyalConverter } from '../tools/RyalConverter';
import '../tools/tools.css';

type Tool = 'calc' | 'ryal' | 'price';

/** Three tools of the counter: a calculator, the ryal converter and the selling price. */
export default function ToolsScreen() {
  const { t } = useTranslator();
  const [tool, setTool] = useState<Tool>('calc');
  return (
    <div className="tools">
      <PageHeader title={t('tools.title')} />
      <SegmentedTabs
        aria-label={t('tools.title')}
        value={tool}
        onChange={setTool}
        options={[
          { value: 'calc', label: t('tools.calc') },
          { value: 'ryal', label: t('tools.ryal') },
          { value: 'price', label: t('tools.price') },
        ]}
      />
      {/* Each tool is made anew when its tab is chosen, so it starts over. */}
      {tool === 'calc' && <Calculator key="calc" />}
      {tool === 'ryal' && <RyalConverter key="ryal" />}
      {tool === 'price' && <PriceCalculator key="price" />}
    </div>
  );
}
