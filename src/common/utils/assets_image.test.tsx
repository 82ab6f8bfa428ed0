/*
 * Renders the elements the picture helpers return and reads their attributes and inline styles,
 * for the plain, tinted and cropped forms.
 */
import { render } from '@testing-library/react';
import { AssetsImage, childAvatarPlaceholder } from './assets_image';

describe('AssetsImage', () => {
  it('shows the packaged picture with its size and box fit', () => {
    const { container } = render(AssetsImage('check', { width: 30 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/new/check.png');
    expect(img.style.width).toBe('30px');
    expect(img.style.objectFit).toBe('contain');
    // Without a colour the opacity is left undefined, so no inline value is written and the
    // picture stays visible.
    expect(img.style.opacity).toBe('');
  });

  it('fills the picture shape with a tint colour through a mask of the picture', () => {
    const { container } = render(AssetsImage('submit', { color: 0xff3fcd9a, width: 40, height: 49 }));
    const box = container.firstElementChild as HTMLElement;
    // The number is read as alpha, red, green, blue: ff gives 1, 3f gives 63, cd gives 205 and 9a
    // gives 154.
    expect(box.dataset.tint).toBe('rgba(63, 205, 154, 1)');
    expect(box.getAttribute('style')).toContain('url("/assets/images/new/submit.png")');
    // The picture itself only sizes the box.
    expect(box.querySelector('img')!.style.opacity).toBe('0');
  });

  it('crops the child placeholder to fill its box', () => {
    const { container } = render(childAvatarPlaceholder());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/new/children_head.png');
    // The placeholder passes `cover` itself; the default would be `contain`.
    expect(img.style.objectFit).toBe('cover');
  });
});
