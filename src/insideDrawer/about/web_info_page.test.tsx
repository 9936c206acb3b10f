/*
 * Renders the three web information pages and checks what each puts on screen: the title, the back
 * and notification controls, and an iframe with its address and sandbox permissions. The base
 * address is replaced through its getter, and a last case gives it a value that is no web address.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { APIData } from '#/res/api_data';
import { PrivacyPolicy } from '../policy/privacy_policy';
import { TermsConditions } from '../terms/terms_of_use';
import { AboutUsPage } from './about';

vi.mock('#/pages', () => ({ Pages: { NotificationPage: 'NotificationPage' } }));

describe('web information pages', () => {
  it.each<[string, ComponentType, string, boolean]>([
    ['About Us', AboutUsPage, '/assets/pages/about_us.php', true],
    ['Privacy Policy', PrivacyPolicy, '/assets/pages/privacy_policy.php', false],
    ['Terms & Conditions', TermsConditions, '/assets/pages/terms_condition.php', false],
  ])('%s frames base + path, scripts %s', (title, Page, path, scripts) => {
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue('https://college.test/app');
    const { container } = render(<Page />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(container.querySelector('[aria-label="Back"]')).not.toBeNull();
    expect(container.querySelector('[aria-label="Notifications"]')).not.toBeNull();

    const frame = container.querySelector('iframe');
    expect(frame).toHaveAttribute('title', title);
    expect(frame).toHaveAttribute('src', 'https://college.test/app' + path);
    // The attribute is a space-separated list; splitting it compares whole tokens, so a longer
    // name such as allow-top-navigation-by-user-activation does not count as allow-top-navigation.
    const sandbox = (frame?.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox.includes('allow-scripts')).toBe(scripts);
    // Together with scripts this would let the framed page lift its own sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('frames nothing when the base address is not a web address', () => {
    // The trailing // would turn an appended path into a script comment, leaving the joined
    // address runnable.
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue('javascript:alert(1)//');
    const { container } = render(<AboutUsPage />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
