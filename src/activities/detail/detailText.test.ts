/*
 * Checks the detail page's text helpers as plain functions, without rendering anything. Records
 * are built through fromJson from just the fields a case needs, so the remaining fields take
 * whatever fromJson gives them.
 */
import { describe, expect, it } from 'vitest';
import { ActiveModel, UserVideoInfoModel } from '../../foundation/records';
import { avatarTiles, detailPictures, getTotal, registrantsTitle } from './detailText';

describe('detail texts', () => {
  it.each([
    [5, 0, '已报名（5）'],
    [5, 50, '已报名（5/50）'],
    [0, 1, '已报名（0/1）'],
  ])('enrollNmu %i with num %i reads %s', (enrollNmu, num, text) => {
    expect(registrantsTitle(ActiveModel.fromJson({ enrollNmu, num }))).toBe(text);
  });

  // Seven and eight stand on either side of GRID_COLUMNS. Six covers in both rows show that the
  // registered count decides about the extra tile, not the number of covers.
  it.each([
    [7, 6, false],
    [8, 6, true],
  ])('enrollNmu %i with %i avatars loaded: more tile %s', (enrollNmu, loaded, more) => {
    const covers = Array.from({ length: loaded }, (_, i) => `a${i}.jpg`);
    expect(avatarTiles(covers, enrollNmu)).toEqual({ covers, more });
  });

  // A cover is passed on purpose: the count of 0 alone must suppress the grid.
  it('has no grid when nobody registered', () => {
    expect(avatarTiles(['a.jpg'], 0)).toBeNull();
  });

  // The two totals differ in each row, so reading the wrong one would show. Types 0 and 5 lie just
  // outside the handled range and give a bare 0 without decimals.
  it.each([
    [1, 12, 0, '12.00'],
    [4, 7.456, 0, '7.46'],
    [2, 12, 86.5, '86.50'],
    [3, 0, 86.5, '86.50'],
    [0, 12, 86.5, '0'],
    [5, 12, 86.5, '0'],
  ])(
    'scoringType %i with totals %d / %d shows %s',
    (scoringType, activityTotal, activityDivideTotal, text) => {
      expect(getTotal(UserVideoInfoModel.fromJson({ scoringType, activityTotal, activityDivideTotal }))).toBe(
        text,
      );
    },
  );

  it('completes each detail picture, for the list and the viewer alike', () => {
    expect(detailPictures('')).toEqual([]);
    const [relative, full] = detailPictures('media/a.jpg,https://cdn.example/b.jpg');
    expect(relative).toMatch(/^https?:\/\/.+\/media\/a\.jpg$/);
    expect(full).toBe('https://cdn.example/b.jpg');
  });
});
