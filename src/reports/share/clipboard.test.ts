/*
 * Each call passes its own clipboard, so the platform's is not used; null counts as given and,
 * unlike undefined, does not bring in the default parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

describe('copyText', () => {
  it('tells copied, refused and missing clipboards apart', async () => {
    const writeText = vi.fn(async () => {});
    expect(await copyText('📊 report', { writeText })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('📊 report');
    expect(await copyText('x', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })).toBe('failed');
    expect(await copyText('x', null)).toBe('unavailable');
  });
});
