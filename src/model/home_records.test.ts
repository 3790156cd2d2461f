/*
 * Checks how the home area, article and QR-code user records read and write JSON, and what an
 * untouched article query contains. The records differ in strictness: a missing or malformed key
 * makes one reader throw RecordFormatError, while another falls back to 0 or empty text. The cases
 * work on inline literals and do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { HomeAreaListModel, HomeAreaModel } from './home_area_model';
import { ArticleListModel, ArticleModel } from './article_model';
import { ArticlesForm } from './articles_form';
import { QrCodeUserModel } from './qr_code_user_model';
import { RecordFormatError } from '../helpers/json_reader';

describe('HomeAreaModel', () => {
  it.each([
    [{ id: '3', area_name: '深圳市', area_code: '440300' }, { id: 3, areaName: '深圳市', areaCode: 440300 }],
    [{ id: 'x', area_code: '' }, { id: 0, areaName: '', areaCode: 0 }],
  ])('%j', (json, expected) => {
    expect(HomeAreaModel.fromJson(json)).toMatchObject(expected);
  });

  it('a missing required key is unreadable', () => {
    expect(() => HomeAreaModel.fromJson({ area_name: '深圳市', area_code: '1' })).toThrow(RecordFormatError);
    // The page needs total even when its item list is there; the reverse, a total without item, is
    // accepted below.
    expect(() => HomeAreaListModel.fromJson({ item: [] })).toThrow(RecordFormatError);
  });

  it('a page without item is empty', () => {
    expect(HomeAreaListModel.fromJson({ total: '0' })).toEqual(new HomeAreaListModel(0, []));
  });
});

describe('ArticleModel', () => {
  const article = { id: '8', category_id: '2', title: '秋季润燥', create_time: '2026-10-01 09:00:00', update_time: '2026-10-02', category_name: '养生', read_count: 12, content: '<p>多喝水</p>' };

  it('reads numeric texts as integers and writes the eleven keys without name and time', () => {
    const a = ArticleModel.fromJson(article);
    expect(a).toMatchObject({ id: 8, categoryId: 2, categoryName: '养生', createTime: '2026-10-01 09:00:00' });
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'category_id', 'title', 'cover_image', 'description', 'sort', 'article_source', 'article_source_url', 'article_status', 'read_count', 'content',
    ]);
  });

  it.each([
    ['a non-text update time', { update_time: 5 }],
    ['a missing id', { id: undefined }],
    ['a text read count', { read_count: '12次' }],
  ])('%s is unreadable', (_n, patch) => {
    // The patch is spread last, so id: undefined overrides the valid '8' and counts as missing.
    expect(() => ArticleModel.fromJson({ ...article, ...patch })).toThrow(RecordFormatError);
  });

  it.each([
    [{ total: '12', item: [article] }, 12, 1],
    [{ item: [] }, 0, 0],
    [{ total: 'x' }, 0, 0],
  ])('list %j', (json, total, n) => {
    // Unlike the area list, an article list without total reads as 0 instead of throwing, and so
    // does one whose total is no number.
    const l = ArticleListModel.fromJson(json);
    expect([l.total, l.item.length]).toEqual([total, n]);
  });

  it('the article query keeps the three unset filters as nulls first', () => {
    // toEqual treats undefined like an absent key but not null, so the three filters must really
    // be there as nulls.
    expect(new ArticlesForm().toJson()).toEqual({ id: null, category_id: null, article_source: null, page: 1, per_page: 10 });
  });
});

describe('QrCodeUserModel', () => {
  it.each([
    [{ user_id: '1024', code: 'a1b2' }, 1024, 'a1b2'],
    [{ user_id: 'x' }, 0, ''],
    [{}, 0, ''],
  ])('%j', (json, id, code) => {
    // A missing user_id gives 0 here, where the area record would throw on a missing id.
    const q = QrCodeUserModel.fromJson(json);
    expect([q.userId, q.code]).toEqual([id, code]);
  });

  it('writes the id as decimal text', () => {
    expect(new QrCodeUserModel(7, 'c').toJson()).toEqual({ user_id: '7', code: 'c' });
  });
});
