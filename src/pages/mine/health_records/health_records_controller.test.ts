/*
 * Checks how the record page's controller turns a profile answer into its header state, and how it
 * handles tab changes and the family button. The cases that load a profile go through one helper,
 * which builds the controller on mocked services for family 31 and hands back both, so that a case
 * can look at the state as well as at the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { completeText, HealthRecordsController } from './health_records_controller';
import { ok } from '../../../api/test_answers';


/**
 * onInit starts a load that nobody waits for, so initUserInfo is called a second time and awaited
 * to have the state filled before a case looks at it. getComplete therefore runs twice in each
 * case.
 */
async function open(answer: ApiResponse) {
  const deps = { health: { getComplete: vi.fn(async () => answer) }, nav: { back: vi.fn(async () => undefined) } };
  const c = new HealthRecordsController(deps, { familyId: 31 });
  c.onInit();
  await c.initUserInfo();
  return { c, deps };
}

describe('HealthRecordsController', () => {
  // The last two rows, a sibling and a missing relation, share the fallback picture.
  it.each([
    ['本人', 'assets/image/health_record/health_self.webp'],
    ['子女', 'assets/image/health_record/health-child.webp'],
    ['父母', 'assets/image/health_record/health-parent.webp'],
    ['配偶', 'assets/image/health_record/health-mate.webp'],
    ['兄弟姐妹', 'assets/image/mine/family_empty.webp'],
    [undefined, 'assets/image/mine/family_empty.webp'],
  ])('relation %s shows %s', async (membership, picture) => {
    const { c, deps } = await open(ok({ avatar: 'https://x/a.png', real_name: '周敏', membership, profile_complete: 35 }));
    expect(deps.health.getComplete).toHaveBeenCalledWith('31');
    expect(c.state.userComolete.membershipImage).toBe(picture);
  });

  it.each([
    [0, 0, '0%'],
    [35, 0.35, '35%'],
    [100, 1, '100%'],
  ])('completeness %d fills the ring to %d and reads %s', async (complete, ratio, text) => {
    const { c } = await open(ok({ real_name: '周敏', membership: '本人', profile_complete: complete }));
    expect(c.state.userComolete.completeRatio).toBe(ratio);
    expect(completeText(c.state.userComolete)).toBe(text);
  });

  // A successful answer can be refused as well: in the third row "周敏" is sent, yet realName stays
  // null because the completeness is missing.
  it.each([
    ['a failed answer', ApiResponse.fromJson({ code: 500, message: '服务器繁忙' })],
    ['a fraction for the completeness', ok({ real_name: '周敏', profile_complete: 3.5 })],
    ['no completeness', ok({ real_name: '周敏' })],
    ['a number for the name', ok({ real_name: 7, profile_complete: 20 })],
  ])('%s leaves the empty header', async (_, answer) => {
    const { c } = await open(answer);
    expect(c.state.userComolete.realName).toBeNull();
    expect(c.state.userComolete.membershipImage).toBeNull();
    expect(completeText(c.state.userComolete)).toBe('0%');
  });

  it('keeps the tab that a swipe or a tap selects and "家庭成员" closes the page', async () => {
    const { c, deps } = await open(ok({ profile_complete: 10 }));
    expect(c.tabList.map((t) => [t.title, t.count])).toEqual([['基本信息', 0], ['健康信息', 0], ['就医记录', 0]]);
    c.onTabChange(2);
    expect(c.tabIndex).toBe(2);
    // Three tabs give the valid indexes 0 to 2, so 5 is ignored and tab 2 stays selected.
    c.onTabChange(5);
    expect(c.tabIndex).toBe(2);
    c.toFamily();
    expect(deps.nav.back).toHaveBeenCalledTimes(1);
  });
});
