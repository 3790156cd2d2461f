/*
 * Checks which requests the image cache accepts. The host list is first reduced to origins, and
 * those origins then decide about each request, together with its method.
 */
import { describe, expect, it } from 'vitest';
import { cachedOrigins, imageCacheLimits, isCachedImageRequest } from './image_cache_rules';

/**
 * The trailing slash disappears because only the origin is kept. The empty and malformed entries
 * fail to parse, while the ftp one parses and is dropped for its protocol.
 */
const origins = cachedOrigins(['https://img.velmo.example', 'https://static.velmo.example/', '', 'not a url', 'ftp://x.example']);

describe('image cache rules', () => {
  it('keeps only the http(s) origins of the image and static hosts', () => {
    expect(origins).toEqual(['https://img.velmo.example', 'https://static.velmo.example']);
  });

  // Origins are compared whole, so a longer host that merely begins with an accepted one fails,
  // and so does http in place of https.
  it.each([
    ['https://img.velmo.example/goods/1.png', 'GET', true],
    ['https://static.velmo.example/imgV2/home/banner-1.png', 'GET', true],
    ['https://img.velmo.example/goods/1.png', 'POST', false],
    ['https://img.velmo.example.evil.test/x.png', 'GET', false],
    ['http://img.velmo.example/goods/1.png', 'GET', false],
    ['https://api.velmo.example/v1/users', 'GET', false],
    ['garbage', 'GET', false],
  ])('%s %s is cached: %s', (url, method, cached) => {
    expect(isCachedImageRequest({ url, method }, origins)).toBe(cached);
  });

  it('bounds the cache by count and age', () => {
    expect(imageCacheLimits.maxEntries).toBeGreaterThan(0);
    expect(imageCacheLimits.maxAgeSeconds).toBeGreaterThan(0);
  });
});
