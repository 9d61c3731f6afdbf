/*
 * Shows a payment reminder for one account and offers to send it. The chosen language feeds
 * reminderMessage, and the resulting text is both displayed and passed to reminderLinks, so what
 * the shop keeper reads is what the SMS and WhatsApp links carry. The kind returned by
 * reminderLinks then decides between live buttons, inert buttons and a note about the phone.
 */
import { MessageCircle, MessageSquareText, Phone } from 'lucide-react';
import { useState } from 'react';
import { reminderMessage, type CustomerAccount, type ReminderLang } from '../../analytics';
import { Card, SegmentedTabs, useStore } from '../../app';
import { ContactLinkButton } from '../../catalogue';
import { useTranslator } from '../../i18n';
import { formatIsoDay } from '../format';
import { firstReminderLang, shopLabel } from './accountPage';
import { reminderLinks } from './reminderLinks';

/**
 * The labels are fixed codes, not translated, so a language reads the same in every interface.
 */
const LANGS: { value: ReminderLang; label: string }[] = [
  { value: 'fr', label: 'FR' },
  { value: 'ar', label: 'AR' },
  { value: 'en', label: 'EN' },
];

/** The payment reminder in the customer's language, ready to go by WhatsApp, SMS or a call. */
export function ReminderCard({ account }: { account: CustomerAccount }) {
  const { t, lang: uiLang } = useTranslator();
  const { project, money } = useStore();
  // The interface language only seeds this state: changing it later leaves the reminder's language
  // as it is.
  const [lang, setLang] = useState<ReminderLang>(() => firstReminderLang(uiLang));
  const message = reminderMessage(lang, account, shopLabel(project), money, formatIsoDay);
  const links = reminderLinks(account.customer.phone, message);
  // Testing the kind also narrows the union, so the links are read only when they exist. With
  // 'none' the buttons still render, disabled and without an href.
  const ready = links.kind === 'ready';

  return (
    <Card className="cb-remind" aria-labelledby="cb-remind-head" role="region">
      <div className="cb-remind__top">
        <h2 id="cb-remind-head" className="cb-remind__head">
          {t('cr.remind')}
        </h2>
        <SegmentedTabs aria-label={t('cr.remind')} value={lang} onChange={setLang} options={LANGS} />
      </div>
      <p className="cb-remind__text" lang={lang} dir={lang === 'ar' ? 'rtl' : 'ltr'}>
        {message}
      </p>
      {links.kind === 'unusable' ? (
        <p className="cb-muted">{t('cr.badPhone')}</p>
      ) : (
        <div className="cb-remind__links">
          <ContactLinkButton
            whatsapp
            newWindow
            enabled={ready}
            href={ready ? links.whatsapp : undefined}
            icon={<MessageCircle />}
            label={t('common.whatsapp')}
            size="md"
          />
          <ContactLinkButton enabled={ready} href={ready ? links.sms : undefined} icon={<MessageSquareText />} label={t('common.sms')} size="md" />
          <ContactLinkButton enabled={ready} href={ready ? links.call : undefined} icon={<Phone />} label={t('common.call')} size="md" />
        </div>
      )}
    </Card>
  );
}
