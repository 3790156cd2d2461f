/*
 * Renders the home page against a real HomeController whose state is filled by hand, and checks
 * which sections appear. No request is made by the tests: each one writes the lists or flags it
 * needs inside runInAction, renders once and reads the DOM by class name, role or text. The cases
 * run from an empty state through failure, banners, prescriptions and full lists to the location
 * page.
 */
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerItemModel } from '../../model/banner_item_model';
import { DepartmentModel } from '../../model/department_model';
import { DoctorModel } from '../../model/doctor_model';
import { ArticleModel } from '../../model/article_model';
import { PrescriptionListModel, PrescriptionModel } from '../../model/my_prescription_model';
import { HomeController, type HomeDeps } from './home_controller';
import { HomePage } from './home_page';

// Unmounts the page after each test, so role queries, which search the whole document body, do not
// find buttons of an earlier one.
afterEach(cleanup);

/**
 * Leaves departmentName and the order fields unset; the id also makes the number, so rx(2) is
 * numbered CF2.
 */
const rx = (id: number) => new PrescriptionModel({ id, prescriptionNumber: `CF${id}`, diseaseName: '高血压', hospitalName: '上海市第一人民医院' });

function page(fill: (c: HomeController) => void) {
  // The cast lets the test pass just an empty prescriptionCard, so a test built on this helper can
  // draw the page but cannot follow a tap into a real dependency.
  const c = new HomeController({ prescriptionCard: {} } as unknown as HomeDeps);
  runInAction(() => fill(c));
  return render(<HomePage controller={c} />).container;
}

describe('HomePage', () => {
  it('with every list empty: menus and the hot-department header with an empty panel, nothing else', () => {
    const view = page(() => undefined);
    // The two menus come from the controller's initial state, as the fill function here adds
    // nothing.
    expect(view.querySelectorAll('.home-menu')).toHaveLength(2);
    expect(view.querySelector('.home-banner')).toBeNull();
    expect(view.textContent).not.toContain('张待取药处方');
    expect(view.textContent).toContain('热门科室');
    expect(view.textContent).toContain('全部科室');
    expect(view.querySelectorAll('.home-department')).toHaveLength(0);
    expect(view.textContent).not.toContain('推荐医生');
    expect(view.textContent).not.toContain('健康说');
  });

  it('a failed profile fetch says so with "重新加载", which loads the tab again, in place of the sections', () => {
    const c = new HomeController({ prescriptionCard: {} } as unknown as HomeDeps);
    let reloads = 0;
    // Replaces the loader on this one instance, so the click is counted and no dependency is
    // needed.
    c.onInitData = async () => void (reloads += 1);
    runInAction(() => (c.state.profileFailure = '服务器开小差了'));
    const view = render(<HomePage controller={c} />);
    expect(view.getByRole('alert').textContent).toContain('服务器开小差了');
    expect(view.container.querySelectorAll('.home-menu')).toHaveLength(0);
    expect(view.container.textContent).not.toContain('热门科室');
    view.getByRole('button', { name: '重新加载' }).click();
    expect(reloads).toBe(1);
    // The search and the scanner need no profile.
    expect(view.getByRole('button', { name: '扫一扫' })).toBeTruthy();
  });

  // A single banner still gets its dot. The current-dot count of 1 in both rows also shows that
  // the initial bannerIndex points into the list.
  it.each([
    [1, 1],
    [3, 3],
  ])('%i banners draw %i dots, the current one as the bar', (count, dots) => {
    const view = page((c) => {
      c.state.bannerList = Array.from({ length: count }, (_, i) => new BannerItemModel({ picture: `b${i}.jpg` }));
    });
    expect(view.querySelectorAll('.home-banner-dot')).toHaveLength(dots);
    expect(view.querySelectorAll('.home-banner-dot-current')).toHaveLength(1);
  });

  it('one pending prescription spans the width; two go in a sideways strip under "2张待取药处方"', () => {
    const one = page((c) => (c.state.prescriptionList = new PrescriptionListModel(1, [rx(1)])));
    expect(one.querySelector('.home-rx-strip')).toBeNull();
    expect((one.querySelector('.home-rx-card') as HTMLElement).style.width).toBe('100%');
    expect(one.textContent).toContain('1张待取药处方');
    // Removes the first page before the second is drawn, so the checks on "one" have to come
    // before this call.
    cleanup();
    const two = page((c) => (c.state.prescriptionList = new PrescriptionListModel(2, [rx(1), rx(2)])));
    expect(two.querySelectorAll('.home-rx-strip .home-rx-card')).toHaveLength(2);
    expect(two.textContent).toContain('2张待取药处方');
  });

  it('shows departments, recommended doctors and articles when they came', () => {
    const view = page((c) => {
      // The second department has an id but no name; it must still take its place in the grid,
      // with an empty label.
      c.state.departmentList = [DepartmentModel.fromJson({ id: '1', department_name: '呼吸内科' }), DepartmentModel.fromJson({ id: '2' })];
      c.state.doctorList = [DoctorModel.fromJson({ id: '12', real_name: '李明华' })];
      c.state.articleList = [ArticleModel.fromJson({ id: '101', category_id: '1', title: '冬季控压' })];
    });
    expect([...view.querySelectorAll('.home-department-name')].map((n) => n.textContent)).toEqual(['呼吸内科', '']);
    expect(view.textContent).toContain('推荐医生');
    expect(view.querySelectorAll('.doctor-card')).toHaveLength(1);
    expect(view.textContent).toContain('健康说');
    expect(view.querySelector('.home-healthy-title')?.textContent).toBe('冬季控压');
  });

  it('after a failed locating only the permission page shows', () => {
    const view = page((c) => {
      c.state.isLocation = false;
      // A doctor is present on purpose: the card must stay hidden because of isLocation, not
      // because the list is empty.
      c.state.doctorList = [DoctorModel.fromJson({ id: '12' })];
    });
    expect(view.textContent).toContain('您未开通定位权限，部分功能无法正常使用');
    expect(view.textContent).toContain('开通权限');
    expect(view.querySelector('.home-header')).toBeNull();
    expect(view.querySelector('.refresh-list')).toBeNull();
    expect(view.querySelector('.doctor-card')).toBeNull();
  });
});
