// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContactLinkButton } from './ContactLinkButton';

describe('ContactLinkButton', () => {
  // The whatsapp flag replaces the variant class, and newWindow is what adds both target and rel.
  it('opens its link and runs its action when tapped; a new window drops opener and referrer', () => {
    const action = vi.fn();
    render(<ContactLinkButton href="https://wa.me/212600?text=Hi" onClick={action} icon="☎" label="WhatsApp" newWindow whatsapp />);
    const link = screen.getByRole('link', { name: 'WhatsApp' });
    expect(link).toHaveAttribute('href', 'https://wa.me/212600?text=Hi');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveClass('contact-link--whatsapp');
    fireEvent.click(link);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Each row fails one half of the same condition: the first has an address but is switched off,
  // the second is enabled but has no address. Both must end in the branch that renders an anchor
  // without href or click handler.
  it.each([
    ['disabled', 'tel:+212600', false],
    ['without a link', undefined, true],
  ])('%s, has no address, is marked disabled and ignores taps', (_, href, enabled) => {
    const action = vi.fn();
    render(<ContactLinkButton href={href} enabled={enabled} onClick={action} icon="☎" label="Call" />);
    // An anchor without href has no link role of its own, so this lookup depends on the explicit
    // role="link" in the disabled branch.
    const link = screen.getByRole('link', { name: 'Call' });
    expect(link).not.toHaveAttribute('href');
    expect(link).toHaveAttribute('aria-disabled', 'true');
    expect(link).toHaveClass('ui-button--secondary', 'is-disabled');
    fireEvent.click(link);
    expect(action).not.toHaveBeenCalled();
  });

  it('while its write runs keeps the link but ignores taps', () => {
    const action = vi.fn();
    render(<ContactLinkButton href="sms:+212600?&body=x" busy onClick={action} icon="☎" label="SMS" />);
    const link = screen.getByRole('link', { name: 'SMS' });
    expect(link).toHaveAttribute('href', 'sms:+212600?&body=x');
    expect(link).toHaveAttribute('aria-disabled', 'true');
    // fireEvent returns false when a handler called preventDefault on a cancelable event, which is
    // how the test sees that the address would not be followed.
    expect(fireEvent.click(link)).toBe(false); // the default (opening the link) was prevented
    expect(action).not.toHaveBeenCalled();
  });
});
