/*
 * Feeds banner reply bodies to the preloader and reads back from the document head which image
 * links each one left there.
 */
import { preloadFirstBanner } from './home_prefetch';

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);

// The cases share one document, so a link left behind would turn up in the next case's list.
afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

describe('preloadFirstBanner', () => {
  // Takes unknown values so that a row can give a picture that is no string, such as 7.
  const banners = (...urls: unknown[]) =>
    JSON.stringify({ code: '200', data: urls.map((imgUrl) => ({ imgUrl })) });
  it.each([
    [
      'the first banner of several',
      banners('https://cdn.example/b/1.png', 'https://cdn.example/b/2.png'),
      ['https://cdn.example/b/1.png'],
    ],
    ['an address that is not http(s)', banners('javascript:alert(1)'), []],
    ['a banner without a picture', banners(7), []],
    ['no banners', banners(), []],
    ['a garbled reply', '<html>502', []],
    ['a failed reply', undefined, []],
  ])('%s', (_, body, expected) => {
    preloadFirstBanner(body);
    expect(preloads()).toEqual(expected);
  });
});
