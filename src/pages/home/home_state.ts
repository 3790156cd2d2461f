import { makeAutoObservable } from 'mobx';
import type { ArticleModel } from '../../model/article_model';
import { AddressModel } from '../../model/address_model';
import type { BannerItemModel } from '../../model/banner_item_model';
import type { DepartmentModel } from '../../model/department_model';
import type { DoctorModel } from '../../model/doctor_model';
import type { HomeAreaModel } from '../../model/home_area_model';
import { PrescriptionListModel } from '../../model/my_prescription_model';
import { MenuEntity } from './menu_entity';

export const locationHintText = '您未开通定位权限，部分功能无法正常使用';

/** What the banner carousel's view hands back: it moves the carousel to a page. */
export interface CarouselController {
  swipeTo?: (index: number) => void;
}

export class HomeState {
  locationHint = locationHintText;
  /** The service area matched to the located city; the banner request uses it. */
  areaId = 0;
  bannerIndex = 0;
  /** False after a locating attempt that gave no position: the tab shows only the permission page. */
  isLocation = true;
  areaList: HomeAreaModel[] = [];
  doctorList: DoctorModel[] = [];
  articleList: ArticleModel[] = [];
  departmentList: DepartmentModel[] = [];
  bannerList: BannerItemModel[] = [];
  addrInfo: AddressModel = AddressModel.empty();
  prescriptionList: PrescriptionListModel = new PrescriptionListModel(0, []);
  carouselController: CarouselController | null = null;
  /** Why the signed-in user could not be read (not an expired login): the tab says so instead of its sections. */
  profileFailure: string | null = null;
  menus: MenuEntity[] = [
    new MenuEntity('assets/image/home/expert_consultation.webp', '专家问诊', '全国良医 在线坐诊', '/doctor/expertConsultation'),
    new MenuEntity('assets/image/home/free_clinic.webp', '免费义诊', '0元义诊 名额有限', '/doctor/freeClinic'),
  ];

  constructor() {
    makeAutoObservable(this, { carouselController: false }, { deep: false });
  }
}
