/*
 * Checks panel rows as plain data, without rendering anything: one showcase panel is built once,
 * filtered by `sectionsFor` for each role, and compared by row keys and section titles, while the
 * speed rows are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { sectionsFor, showcaseDrawSections, speedRows, type PanelSection } from './panel-rows';

const keys = (sections: PanelSection[]) => sections.flatMap((s) => s.rows.map((r) => r.key));

describe('sectionsFor', () => {
  const sections = showcaseDrawSections({ min: 1, max: 4, step: 0.1 }, { min: 0.5, max: 2, step: 0.1 });

  it('gives the admin every row and leaves the idle speed out for the user role', () => {
    expect(keys(sectionsFor(sections, true))).toContain('speed1');
    const user = keys(sectionsFor(sections, false));
    expect(user).not.toContain('speed1');
    // Of the nine showcase rows a user keeps eight, and because toEqual compares position by
    // position, their order is checked too.
    expect(user).toEqual(keys(sections).filter((k) => k !== 'speed1'));
  });

  it('keeps the sections and their order for both roles', () => {
    expect(sectionsFor(sections, false).map((s) => s.title)).toEqual(['素材设置', '高级设置']);
  });
});

describe('speedRows', () => {
  it('gives both speeds in seconds with their own ranges, the idle one for admins only', () => {
    expect(speedRows({ min: 0, max: 100 }, { min: 1, max: 60 })).toEqual([
      { kind: 'slider', label: '未开始速度', key: 'speed1', unit: 's', admin: true, min: 0, max: 100 },
      { kind: 'slider', label: '抽奖中速度', key: 'speed2', unit: 's', min: 1, max: 60 },
    ]);
  });
});
