/*
 * Draws real icons from the three free icon packages and one hand-made icon with two paths, then
 * compares the SVG's attributes with the icon data. Between them they cover both forms the path
 * entry can take, a string and a list.
 */
import { faSquareFacebook } from '@fortawesome/free-brands-svg-icons';
import { faFilePdf } from '@fortawesome/free-regular-svg-icons';
import { faHeadset, faShare } from '@fortawesome/free-solid-svg-icons';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FaGlyph, type FaIcon } from './fa_glyph';

describe('FaGlyph', () => {
  it.each([faShare, faHeadset, faFilePdf, faSquareFacebook])(
    'draws $prefix $iconName from its own data, hidden from screen readers',
    (icon) => {
      const { container } = render(
        <FaGlyph icon={icon} className="extra" style={{ fontSize: 24 }} />,
      );
      const svg = container.querySelector('svg');
      const [width, height, , , path] = icon.icon;
      expect(svg?.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      expect(svg?.getAttribute('data-icon')).toBe(icon.iconName);
      expect(svg?.getAttribute('class')).toBe(`svg-inline--fa fa-${icon.iconName} extra`);
      // React adds "px" to a bare number for this property, hence 24 becomes "24px".
      expect(svg?.style.fontSize).toBe('24px');
      const paths = [...(svg?.querySelectorAll('path') ?? [])];
      // A single string is wrapped in a list of one, so exactly one path is drawn.
      expect(paths.map((p) => p.getAttribute('d'))).toEqual([path]);
      expect(paths[0]?.getAttribute('fill')).toBe('currentColor');
    },
  );

  it('draws both layers of a two-tone glyph, the secondary one lighter', () => {
    // Made by hand because the icons above have one path each; the order in the list decides the
    // layer, the secondary one first.
    const duo: FaIcon = {
      prefix: 'fad',
      iconName: 'duo',
      icon: [10, 20, [], 'f000', ['M0 0', 'M1 1']],
    };
    const { container } = render(<FaGlyph icon={duo} />);
    const paths = [...container.querySelectorAll('path')];
    expect(paths.map((p) => [p.getAttribute('d'), p.getAttribute('class')])).toEqual([
      ['M0 0', 'fa-secondary'],
      ['M1 1', 'fa-primary'],
    ]);
    expect(paths[0]?.getAttribute('opacity')).toBe('0.4');
  });
});
