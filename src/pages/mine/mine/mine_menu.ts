import { MineModel } from '../../../model/mine_model';
import type { UserModel } from '../../../model/user_model';
import { TextUtil } from '../../../helpers/text_util';

const icon = (name: string) => `assets/image/mine/${name}.webp`;

/** Rows 1 to 8 of the "其他" grid, in order; every new tab state starts from these. */
export function mineMenuRows(): MineModel[] {
  return [
    new MineModel({ icon: icon('my_per'), label: '我的处方', key: 'myPer', route: '/prescription/mine' }),
    new MineModel({ icon: icon('my_address'), label: '地址管理', key: 'myAddress', route: '/mine/address' }),
    new MineModel({ icon: icon('my_family'), label: '家庭成员', key: 'myFamily', route: '/mine/famliy' }),
    new MineModel({ icon: icon('my_health'), label: '健康档案', key: 'myHealth', route: '/mine/famliy' }),
    new MineModel({ icon: icon('consultation_record'), label: '问诊记录', key: 'consultationRecord', route: '/mine/consultationRecord' }),
    new MineModel({ icon: icon('my_doctor'), label: '我的医生', key: 'myDoctor', route: '/mine/docotor' }),
    new MineModel({ icon: icon('my_service'), label: '联系客服', key: 'myService', route: '/mine/serviceCenter' }),
    new MineModel({ icon: icon('my_feedback'), label: '意见反馈', key: 'myFeedBook', route: '/mine/feedback' }),
  ];
}

/** Row 9, added for a profile that is not verified; it shares row 8's icon and key. */
export function realNameRow(): MineModel {
  return new MineModel({ icon: icon('my_feedback'), label: '实名认证', key: 'myFeedBook', route: '/auth' });
}

/** The header's name: the real name, else the nickname. */
export function shownName(user: UserModel): string {
  return user.realName !== '' ? user.realName : user.nickname;
}

/** The membership number in groups of four; none reads 0. */
export function membershipText(user: UserModel): string {
  return TextUtil.formatSpace4(String(user.membershipCard ?? 0));
}

export const isVerified = (user: UserModel): boolean => user.verified === 1;
