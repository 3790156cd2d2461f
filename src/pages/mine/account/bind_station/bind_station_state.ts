import { makeAutoObservable } from 'mobx';
import { ParamInfoModel } from '../../../../model/goods_detail_model';
import { PhoneForm } from '../../../../model/phone_form';

// The linking pages exchange nothing with the server yet: the look-up shows this sample member.
export const sampleMemberNumber = 'YF2668';
export const sampleMemberInfo: readonly ParamInfoModel<string>[] = [
  new ParamInfoModel('会员编号', '132333'),
  new ParamInfoModel('手机号码', '123****9999'),
  new ParamInfoModel('会员名称', '张伟明'),
  new ParamInfoModel('性别', '男'),
  new ParamInfoModel('年龄', '23'),
  new ParamInfoModel('驿站积分', '累计到当前账户322'),
  new ParamInfoModel('注册门店', '澄屿健康驿站（滨江店）'),
];

export class BindStationState {
  title = '澄屿驿站会员';
  /** Nothing links a membership yet, so the unlinked view is what shows. */
  isBind = false;
  form = new PhoneForm();

  constructor() {
    makeAutoObservable(this);
  }
}

export class BindStationPhoneState {
  title = '查询会员信息';
  form = new PhoneForm();

  constructor() {
    makeAutoObservable(this);
  }
}

export class BindStationInfoState {
  title = '澄屿驿站会员信息';
  phone = '';
  /** The same sample rows whatever number was looked up. */
  infoList: readonly ParamInfoModel<string>[] = sampleMemberInfo;

  constructor() {
    makeAutoObservable(this);
  }
}
