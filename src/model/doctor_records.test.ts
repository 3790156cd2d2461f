/*
 * Pins down the JSON contract of the department, doctor, quota and evaluation models: the defaults
 * for missing keys, the numbers accepted as text, and the exact keys each query sends. The cases
 * work on plain literals and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentForm, DepartmentModel } from './department_model';
import { DiagnosisWeekRemainModel } from './diagnosis_week_remain_model';
import { DoctorExpertForm, DoctorListModel, DoctorModel } from './doctor_model';
import { AddEvaluateForm, ElvaluteTagListModel, EvaluateListModel, EvaluateModel } from './evaluate_model';

describe('doctor records', () => {
  it('a doctor without optional keys reads the placeholder speciality, 0 seconds, 0.0 rating and no fee', () => {
    // The id is given as text and expected as a number, so this one record covers both the
    // conversion and the defaults of absent keys.
    const d = DoctorModel.fromJson({ id: '30001' });
    expect([d.id, d.userDescription, d.averageResponse, d.userRating, d.graphicDiagnosisFee]).toEqual([30001, '暂未更新', 0, 0, null]);
    // An empty description must survive; replacing ?? with || in the reader would break this line.
    expect(DoctorModel.fromJson({ user_description: '' }).userDescription).toBe('');
    expect(DoctorModel.fromJson({ graphic_diagnosis_fee: 39.9 }).graphicDiagnosisFee?.format()).toBe('¥39.90');
    expect(DoctorModel.fromJson({ id: '7' }).toJson().id).toBe(7);
  });

  // Text that is not a number falls back to 0, while numeric text such as '12' is converted.
  it.each([
    [{ total: 'abc', item: [] }, 0],
    [{ total: '12', item: [] }, 12],
  ])('doctor page %j has total %i', (json, total) => {
    expect(DoctorListModel.fromJson(json).total).toBe(total);
  });

  // Evaluation and tag pages default to a total of 1, whereas doctor pages default to 0.
  it.each([
    [{}, 1],
    [{ total: 4 }, 4],
    [{ total: '6' }, 6],
  ])('evaluation page %j has total %i', (json, total) => {
    expect(EvaluateListModel.fromJson(json).total).toBe(total);
    expect(ElvaluteTagListModel.fromJson(json).total).toBe(total);
  });

  it('evaluation ids read the same from a number and from text; tags keep their order', () => {
    // Comparing the written JSON checks every field that is sent, not just the id.
    expect(EvaluateModel.fromJson({ id: 5 }).toJson()).toEqual(EvaluateModel.fromJson({ id: '5' }).toJson());
    expect(EvaluateModel.fromJson({ evaluate_tags: ['回复及时', '解答专业'] }).evaluateTags).toEqual(['回复及时', '解答专业']);
  });

  it('a department keeps "no children" apart from an empty children list', () => {
    // The in operator is needed here because reading the property could not tell an absent key
    // from one set to undefined.
    expect('children' in DepartmentModel.fromJson({ id: '1' }).toJson()).toBe(false);
    expect(DepartmentModel.fromJson({ id: '1', children: [] }).toJson().children).toEqual([]);
    const d = DepartmentModel.fromJson({ id: '1', department_name: '内科', children: [{ id: '8', department_name: '心血管内科' }] });
    expect([d.displayName, d.children?.[0].id]).toEqual(['内科', 8]);
  });

  it.each([
    [{ departmentId: 12 }, 12],
    [{ department: new DepartmentModel({ id: 8 }) }, 8],
    [{}, null],
  ])('expert query %j asks for department %s, always 10 a page', (init, id) => {
    // DoctorExpertForm has no constructor taking values, so the case is assigned onto a fresh
    // form. The perPage of 50 shows that the form's own page size does not reach the query.
    const json = Object.assign(new DoctorExpertForm(), init, { perPage: 50 }).toJson();
    expect([json.department_id, json.per_page]).toEqual([id, 10]);
  });

  it('the department query carries no department code value', () => {
    // toEqual rejects extra keys with defined values, so adding total to the query would fail
    // here; the top-level parent_id 0 must not turn into null.
    expect(new DepartmentForm({ parentId: 0, page: 1, perPage: 100 }).toJson()).toEqual({
      department_code: null,
      department_name: null,
      parent_id: 0,
      page: 1,
      per_page: 100,
    });
  });

  it('an empty evaluation sends level 0, no tags, empty texts', () => {
    // Only the two business fields are given, so the other five values show the form's defaults as
    // sent.
    expect(new AddEvaluateForm({ businessType: 3, businessId: 50001 }).toJson()).toEqual({
      business_type: 3,
      business_id: 50001,
      target_user_id: 0,
      evaluate_config_id: 0,
      tag_list: [],
      evaluate_description: '',
      evaluate_attachment: '',
    });
  });

  it('the weekly quota defaults to 0', () => {
    // One key is left out and the other given, which shows that each counter falls back on its
    // own.
    const m = DiagnosisWeekRemainModel.fromJson({ week_times: 3 });
    expect([m.remain, m.weekTimes]).toEqual([0, 3]);
  });
});
