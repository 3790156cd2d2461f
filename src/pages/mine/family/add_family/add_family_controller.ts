/*
 * Runs the form that adds a family member or edits a loaded one. The relations and, given an id,
 * the member are fetched in parallel, and whichever arrives second completes the relation row.
 * Input changes replace the form with a patched copy. Submit checks the form, sends it to add or
 * edit depending on the id, and closes the page with true on success.
 */
import { CodeType } from '../../../../api/api_response';
import type { DictMethods } from '../../../../api/method/dict_methods';
import type { FamilyMethod } from '../../../../api/method/family_method';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { DictionariesListModel, DictionariesModel } from '../../../../model/dictionaries_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { AddFamilyForm } from './add_family_form';
import { AddFamilyState } from './add_family_state';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';

export interface AddFamilyDeps {
  dict: Pick<typeof DictMethods, 'apiGeDictionaries'>;
  family: Pick<typeof FamilyMethod, 'apiDetail' | 'apiAdd' | 'apiEdit'>;
  nav: Pick<Navigator, 'back'>;
  feedback: Feedback;
}

/**
 * Asks for one page of up to 20 entries; no later page is requested.
 */
export const relationQuery = (): DictionariesModel => new DictionariesModel({ groupCode: 'family_relation', page: 1, perPage: 20 });

export class AddFamilyController extends Controller {
  readonly state = new AddFamilyState();
  private saving = false;

  constructor(
    private readonly deps: AddFamilyDeps,
    private readonly args: ArgsOf<'/mine/famliy/add'>,
  ) {
    super();
  }

  /** The relations and the member load side by side; either may answer first. */
  override onInit(): void {
    void this.onInitFamilyRelationship();
    const id = this.args.id;
    if (id !== undefined && id !== null) {
      // Set before the request, so the title and the save are in edit mode even while the detail
      // is pending or after it fails.
      this.state.id = id;
      void this.onDetail(id);
    }
  }

  get isAdd(): boolean {
    return this.state.id === 0;
  }

  get title(): string {
    return this.isAdd ? '添加成员' : '修改成员';
  }

  async onInitFamilyRelationship(): Promise<void> {
    const res = await this.deps.dict.apiGeDictionaries(relationQuery());
    const list = readAnswer('DictMethods.apiGeDictionaries', res, DictionariesListModel.fromJson);
    if (!list) return;
    this.state.relationList = list.item;
    // A missing name becomes an empty row instead of being dropped: the picker returns a position
    // in the names, which is then looked up in relationList.
    this.state.relationNames = list.item.map((e) => e.dictionaryName ?? '');
    this.matchRelation();
  }

  async onDetail(id: number): Promise<void> {
    const res = await this.deps.family.apiDetail(id);
    const form = readAnswer('FamilyMethod.apiDetail', res, AddFamilyForm.fromJson);
    if (!form) return;
    // The inputs show the text controllers, not the form, so loaded values must be written to
    // both.
    this.state.nameController.setText(form.realName);
    this.state.idCardController.setText(form.idCard);
    this.state.phoneController.setText(form.phone);
    this.onChangeForm(form);
    this.matchRelation();
  }

  /** Once both answers are in, the relation row names the member's relation. */
  private matchRelation(): void {
    const form = this.state.form;
    // An id of 0 counts as none. A member with relation 103 finds the entry with id 103, if the
    // relations are in.
    const wanted = form.relationShip.id || form.relationDictionaryId;
    const entry = wanted ? this.state.relationList.find((e) => e.id === wanted) : undefined;
    // Skips the copy when the form already holds this very entry.
    if (entry && entry !== form.relationShip) this.onChangeForm(form.copy({ relationShip: entry }));
  }

  onChangeForm(form: AddFamilyForm): void {
    this.state.form = form;
  }

  onNameChanged(text: string): void {
    this.onChangeForm(this.state.form.copy({ realName: text.trim() }));
  }

  onIdCardChanged(text: string): void {
    this.onChangeForm(this.state.form.withIdCard(text));
  }

  onPhoneChanged(text: string): void {
    this.onChangeForm(this.state.form.copy({ phone: text.trim() }));
  }

  openRelationPicker(): void {
    this.state.relationPickerVisible = true;
  }

  closeRelationPicker(): void {
    this.state.relationPickerVisible = false;
  }

  /** The row the picker opens at: the current relation's, else the first. */
  get relationIndex(): number {
    // Without a match findIndex gives -1, which max lifts to 0.
    return Math.max(0, this.state.relationList.findIndex((e) => e.id === this.state.form.relationShip.id));
  }

  onRelationPicked(index: number): void {
    this.closeRelationPicker();
    const entry = this.state.relationList[index];
    if (entry) this.onChangeForm(this.state.form.copy({ relationShip: entry }));
  }

  async onSubmit(): Promise<void> {
    if (this.saving) return;
    const form = this.state.form;
    const failure = form.check();
    if (failure) {
      this.deps.feedback.error(failure);
      return;
    }
    // Set after the check, so a refused form can be corrected and submitted at once. From here a
    // second tap is ignored.
    this.saving = true;
    try {
      const body = form.toJson();
      // A failed save has shown its error toast; the form stays as typed.
      const res = this.isAdd ? await this.deps.family.apiAdd(body) : await this.deps.family.apiEdit(body, this.state.id);
      // Awaited inside the try, so saving stays locked until the navigation has settled.
      if (res.codeType === CodeType.succeed) await this.deps.nav.back(true);
    } finally {
      // Also runs when a request throws; otherwise the form could not be saved again.
      this.saving = false;
    }
  }
}
