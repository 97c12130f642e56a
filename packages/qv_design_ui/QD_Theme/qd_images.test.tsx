/*
 * Checks what a name draws (an icon from the table, a plain image or an empty span) and that
 * registering pictures adds names without replacing the kit's.
 */
import { render } from '@testing-library/react';
import { Bell, Circle } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { hasQDImage, QDImage, QDImageTable, registerQDImages } from './qd_images';

describe('a package’s pictures in the kit’s image table', () => {
  it('a registered name draws its icon; a name the kit draws keeps the kit’s picture', () => {
    // Taken before registering, so the `toBe` below compares the very same object. The table is
    // shared by the module, and what is registered here stays in it for the tests that follow.
    const kitEntry = QDImageTable['images/icn_arrow.png'];
    registerQDImages({
      'images/pkg_only_bell.png': { icon: Bell, color: 'red' },
      'images/icn_arrow.png': { icon: Circle, color: 'red' },
    });
    expect(hasQDImage('images/pkg_only_bell.png')).toBe(true);
    expect(QDImageTable['images/icn_arrow.png']).toBe(kitEntry);
    const { container } = render(<QDImage name="images/pkg_only_bell.png" />);
    expect(container.querySelector('svg[data-image="images/pkg_only_bell.png"]')).not.toBeNull();
  });

  it.each([
    ['an unregistered asset path', 'images/not_registered.png', 'img'],
    ['a remote address', 'https://example.com/x.png', 'span'],
  ])('%s draws no icon', (_n, name, tag) => {
    // The address fails the asset path pattern, which allows no colon, so it never reaches an
    // `img` source.
    const { container } = render(<QDImage name={name} />);
    expect(container.firstElementChild?.tagName.toLowerCase()).toBe(tag);
  });
});
