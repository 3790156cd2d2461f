/*
 * Runs the chat's step logics (diagnosis, picker, patient chooser, first visit, upload) against a
 * harness with faked services. Tests queue answers, call the logic as the widgets would, and then
 * check its state and the calls the fakes recorded. Queued answers are used up in order, so they
 * must be pushed in the order of the requests; where none is queued the harness still answers,
 * with four diagnoses or two members. The steps read as properties of h.steps are held between
 * reads, which several tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';
import { FamilyModel } from '../../../model/family_model';
import { PrescriptionModel } from '../../../model/my_prescription_model';
import { failed, ok } from '../chat_test_fakes';
import { diagnoses, members, stepsHarness } from '../chat_view_fakes';
import { firstVisitNotice } from './chat_initial_diagnosis_logic';

/** Lets the answers already given come in. */
async function settle(): Promise<void> {
  // Each turn lets one layer of awaits go on. No timer is involved, so this suits answers that are
  // already resolved; a longer chain of awaits in the logic would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Takes anything with a dictionaryName, so the names can be compared in display order.
 */
const names = (entries: { dictionaryName: string | null }[]) => entries.map((e) => e.dictionaryName);

describe('the diagnosis step', () => {
  it.each<[string, number, (string | null)[]]>([
    ['none on the server: nothing to add the two entries to', 0, []],
    ['two', 2, ['上呼吸道感染', '急性支气管炎', '无', '其他诊断']],
    ['four or more: six buttons', 4, ['上呼吸道感染', '急性支气管炎', '慢性胃炎', '高血压', '无', '其他诊断']],
  ])('%s', async (_n, count, expected) => {
    const h = stepsHarness();
    h.dictionaryAnswers.push(ok(diagnoses(count)));
    const logic = h.steps.diagnosisChoose;
    await logic.onRefresh();
    expect(names(logic.state.entries)).toEqual(expected);
    // The last two entries are the appended "无" (-2) and "其他诊断" (-1). With no entries slice(-2) is
    // empty too, which fits the zero row.
    expect(logic.state.entries.slice(-2).map((e) => e.id)).toEqual(count ? [-2, -1] : []);
    // The step asks for one page of four, so four found entries plus the two appended ones make
    // the six buttons.
    expect(h.deps.dictionaries.apiGeDictionaries).toHaveBeenCalledWith(expect.objectContaining({ groupCode: 'diagnosis', page: 1, perPage: 4 }));
  });

  it('keeps its entries for the chat: shown again, it asks nothing', async () => {
    const h = stepsHarness();
    const logic = h.steps.diagnosisChoose;
    logic.onShown();
    await settle();
    logic.onShown();
    await settle();
    expect(h.steps.diagnosisChoose).toBe(logic);
    expect(h.deps.dictionaries.apiGeDictionaries).toHaveBeenCalledTimes(1);
    // Nothing was queued, so these are the harness's four diagnoses plus the two appended entries.
    expect(logic.state.entries).toHaveLength(6);
  });

  it('a failed load is offered again, and the step shown again without entries loads again', async () => {
    const h = stepsHarness();
    // One failure for each onShown() below; the onRefresh() after them finds the queue empty and
    // gets the harness's normal answer.
    h.dictionaryAnswers.push(failed(), failed());
    const logic = h.steps.diagnosisChoose;
    logic.onShown();
    await settle();
    expect([logic.state.failed, logic.state.entries]).toEqual([true, []]);
    // A failed load leaves no entries, so showing the step again must ask again, unlike the test
    // above where entries were held.
    logic.onShown();
    await settle();
    expect(logic.state.failed).toBe(true);
    await logic.onRefresh();
    expect([logic.state.failed, logic.state.entries.length]).toEqual([false, 6]);
    expect(h.deps.dictionaries.apiGeDictionaries).toHaveBeenCalledTimes(3);
  });

  it('the next chat starts afresh', async () => {
    const h = stepsHarness();
    const first = h.steps.diagnosisChoose;
    await first.onRefresh();
    h.steps.onClose();
    // Closing the chat drops the held logic, so the next read gives a new object and entries of
    // one chat cannot show up in another.
    expect(h.steps.diagnosisChoose).not.toBe(first);
    expect(h.steps.diagnosisChoose.state.entries).toEqual([]);
  });
});

describe('the diagnosis picker', () => {
  it('searches once without a keyword at its first opening, then by the submitted text; "清空" searches without again', async () => {
    const h = stepsHarness();
    const picker = h.steps.diagnosisPicker;
    picker.start();
    await settle();
    // The second start() returns at the started flag, which is why three queries are expected
    // below and not four.
    picker.start();
    picker.state.textController.setText('胃');
    await picker.onSubmit();
    await picker.onClear();
    // The queries are read through toJson(), so the test covers the names and values that are
    // sent, such as null for a search without a keyword.
    const queries = (h.deps.dictionaries.apiGeDictionaries as unknown as { mock: { calls: [{ toJson(): object }][] } }).mock.calls.map((c) => {
      const j = c[0].toJson() as Record<string, unknown>;
      return [j.dictionary_name, j.group_code, j.page, j.per_page];
    });
    expect(queries).toEqual([
      [null, 'diagnosis', 1, 10],
      ['胃', 'diagnosis', 1, 10],
      [null, 'diagnosis', 1, 10],
    ]);
    // onClear() empties the text field before it searches, so the field and the keyword agree
    // again.
    expect([picker.state.keyword, picker.state.textController.text]).toEqual(['', '']);
  });

  it('an empty text submitted is sent as an empty name', async () => {
    const h = stepsHarness();
    await h.steps.diagnosisPicker.onSubmit();
    const call = (h.deps.dictionaries.apiGeDictionaries as unknown as { mock: { calls: [{ dictionaryName: string | null }][] } }).mock.calls[0][0];
    // The query is built with `keyword ?? null`, which keeps an empty string. An empty submit
    // therefore differs from the first opening, which sends null.
    expect(call.dictionaryName).toBe('');
  });

  it('no match leaves an empty list marked empty', async () => {
    const h = stepsHarness();
    const picker = h.steps.diagnosisPicker;
    h.dictionaryAnswers.push(ok({ total: '0', item: [] }));
    await picker.onRefresh({ keyword: '不存在' });
    // Finding nothing is a successful answer: failure stays null, and the logic itself sets the
    // response's code type to empty so the two cases can be told apart.
    expect([picker.state.entries.length, picker.state.response.codeType, picker.state.failure]).toEqual([0, 'empty', null]);
  });

  // The second answer carries no message, so the logic's own fallback text is expected.
  it.each<[string, ReturnType<typeof ok>, string]>([
    ['the server\'s message', failed('服务器开小差了'), '服务器开小差了'],
    ['no answer', new ApiResponse({ code: -1, codeType: CodeType.error }), '网络连接中断'],
  ])('a failed search (%s) shows no entries of an earlier one under the new keyword; "重新加载" asks the same again', async (_n, answer, said) => {
    const h = stepsHarness();
    const picker = h.steps.diagnosisPicker;
    await picker.onRefresh();
    expect(picker.state.entries).toHaveLength(4);
    // Queued after the first search has finished; pushed earlier, the failure would have gone to
    // that search.
    h.dictionaryAnswers.push(answer);
    await picker.onRefresh({ keyword: '哮喘' });
    expect([picker.state.keyword, picker.state.entries, picker.state.failure]).toEqual(['哮喘', [], said]);
    await picker.onRetry();
    const last = (h.deps.dictionaries.apiGeDictionaries as unknown as { mock: { calls: [{ dictionaryName: string | null }][] } }).mock.calls.at(-1)![0];
    // The retry repeats the keyword that was last asked for. The text field was never filled here,
    // so reading it instead would have sent an empty name.
    expect([last.dictionaryName, picker.state.failure, picker.state.entries.length]).toEqual(['哮喘', null, 4]);
  });

  it('a late answer of an older search does not overwrite a newer one', async () => {
    // The Promise executor below runs at once and replaces this placeholder, so release is ready
    // before the first search starts.
    let release: (v: unknown) => void = () => {};
    const h = stepsHarness();
    const picker = h.steps.diagnosisPicker;
    const slow = new Promise((r) => (release = r));
    // Holds back just the first request; the second one goes through the answer queue as usual.
    (h.deps.dictionaries.apiGeDictionaries as unknown as { mockImplementationOnce(f: () => Promise<unknown>): void }).mockImplementationOnce(async () => {
      await slow;
      return ok(diagnoses(4));
    });
    // Not awaited on purpose. This search takes number 1 and the next one number 2, so when the
    // first is let go it sees 1 !== 2 and returns without writing its four entries.
    const first = picker.onRefresh({ keyword: '上' });
    h.dictionaryAnswers.push(ok(diagnoses(1)));
    await picker.onRefresh({ keyword: '急' });
    release(null);
    await first;
    expect([picker.state.keyword, picker.state.entries.length]).toEqual(['急', 1]);
  });
});

describe('the patient chooser', () => {
  it.each<[string, number, string[]]>([
    ['no members: the single tile "添加就诊人"', 0, ['添加就诊人']],
    ['members, then "其他就诊人"', 2, ['成员1', '成员2', '其他就诊人']],
  ])('%s', async (_n, count, tiles) => {
    const h = stepsHarness();
    h.familyAnswers.push(ok(members(count)));
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    expect(logic.state.tiles.map((t) => t.realName)).toEqual(tiles);
    // The extra tile has id -1 and comes last in both cases, whatever its label.
    expect(logic.state.tiles.at(-1)?.id).toBe(-1);
  });

  /** Page `page` of a list of `total` members, ten a page. */
  const pageOf = (total: number, page: number) => {
    // Page 2 of 14 is slice(10, 20), which gives the four remaining members; the total is the same
    // on every page.
    const all = members(total).item;
    return ok({ total: String(total), item: all.slice((page - 1) * 10, page * 10) });
  };

  it.each<[string, number, number]>([
    ['fourteen members: two pages', 14, 2],
    ['exactly ten: one page', 10, 1],
    ['twenty-one: three pages', 21, 3],
  ])('reads every page of the list (%s), so every member has a tile', async (_n, total, pages) => {
    const h = stepsHarness();
    for (let p = 1; p <= pages; p++) h.familyAnswers.push(pageOf(total, p));
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    // The whole call list is compared, so a needless extra request fails the test as well: exactly
    // ten members must not lead to asking for page 2.
    expect((h.deps.family.apiList as unknown as { mock: { calls: unknown[][] } }).mock.calls).toEqual(
      Array.from({ length: pages }, (_, i) => [{ page: i + 1, perPage: 10 }]),
    );
    expect(logic.state.tiles.map((t) => t.realName)).toEqual([...members(total).item.map((m) => m.real_name), '其他就诊人']);
  });

  it('a total larger than what the pages bring ends at the first empty page', async () => {
    const h = stepsHarness();
    // The server claims 40 but brings three. The empty second page has to end the reading, since
    // the count would never be reached; three members and the extra tile make four.
    h.familyAnswers.push(ok({ total: '40', item: members(3).item }), ok({ total: '40', item: [] }));
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    expect(h.deps.family.apiList).toHaveBeenCalledTimes(2);
    expect(logic.state.tiles).toHaveLength(4);
  });

  it('a failed later page fails the list: no chooser that silently lacks members', async () => {
    const h = stepsHarness();
    h.familyAnswers.push(pageOf(14, 1), failed());
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    // The ten members of the first page are dropped as well, because a partial list would look
    // complete.
    expect([logic.state.failed, logic.state.tiles]).toEqual([true, []]);
  });

  it('a member saved in the add form, the eleventh, is among the tiles afterwards and is the one brought into view', async () => {
    const h = stepsHarness();
    // The first load needs one page for ten members. The reload after the save needs two for
    // eleven, so three answers are queued.
    h.familyAnswers.push(pageOf(10, 1), pageOf(11, 1), pageOf(11, 2));
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    // A plain load marks no member; the id is set by a reload that follows a save.
    expect(logic.state.addedId).toBeNull();
    h.addResult.value = true;
    await logic.onTap(logic.state.tiles.at(-1)!, () => {});
    expect(logic.state.tiles.map((t) => t.realName).slice(-2)).toEqual(['成员11', '其他就诊人']);
    // 110 is the id of the eleventh member in the fake list, not its position.
    expect(logic.state.addedId).toBe(110);
  });

  it('a member tile answers with its member; the extra tile opens the add form and reloads after a save only', async () => {
    const h = stepsHarness();
    h.familyAnswers.push(ok(members(0)), ok(members(1)));
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    const chosen: FamilyModel[] = [];
    // With no members the extra tile sits at index 0. The add form reports no save here, so
    // nothing is chosen and the list is not read again.
    await logic.onTap(logic.state.tiles[0], (m) => chosen.push(m));
    expect(chosen).toEqual([]);
    expect(h.deps.family.apiList).toHaveBeenCalledTimes(1);
    h.addResult.value = true;
    await logic.onTap(logic.state.tiles[0], (m) => chosen.push(m));
    expect(logic.state.tiles.map((t) => t.realName)).toEqual(['成员1', '其他就诊人']);
    // After the reload index 0 is the new member, so the same tap now answers instead of opening
    // the form.
    await logic.onTap(logic.state.tiles[0], (m) => chosen.push(m));
    expect(chosen.map((m) => m.realName)).toEqual(['成员1']);
    // Two openings for three taps: the last one hit a member tile.
    expect(h.deps.addFamily).toHaveBeenCalledTimes(2);
  });

  it('a failed load offers a retry instead of leaving no tile', async () => {
    const h = stepsHarness();
    h.familyAnswers.push(failed());
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    expect([logic.state.failed, logic.state.tiles]).toEqual([true, []]);
    await logic.onInitFamily();
    // The queue is empty by now, so the retry gets the harness's two members, plus the extra tile.
    expect([logic.state.failed, logic.state.tiles.length]).toEqual([false, 3]);
  });

  it('a failed reload after an add says so and offers a retry, since the new member would be missing', async () => {
    const h = stepsHarness();
    h.familyAnswers.push(ok(members(1)), failed());
    const logic = h.steps.familyChooser();
    await logic.onInitFamily();
    h.addResult.value = true;
    // With one member the extra tile is at index 1.
    await logic.onTap(logic.state.tiles[1], () => {});
    expect(logic.state.failed).toBe(true);
    await logic.onInitFamily();
    expect([logic.state.failed, logic.state.tiles.length]).toEqual([false, 3]);
  });

  it('an answer arriving after the chooser left changes nothing', async () => {
    const h = stepsHarness();
    const logic = h.steps.familyChooser();
    // The promise is kept and not awaited, so close() runs while the request is still open.
    const load = logic.onInitFamily();
    logic.close();
    await load;
    expect(logic.state.tiles).toEqual([]);
  });
});

describe('the first-visit question', () => {
  it('"有" answers true', () => {
    const h = stepsHarness();
    const answers: boolean[] = [];
    h.steps.initialDiagnosis().onYes((b) => answers.push(b));
    expect(answers).toEqual([true]);
  });

  // The last column is how often the chat was left. Undefined stands for a dialog dismissed
  // without a button.
  it.each<[string, 'confirm' | 'cancel' | undefined, number]>([
    ['"重新选择" leaves the question open', 'confirm', 0],
    ['"退出问诊" leaves the chat', 'cancel', 1],
    ['a tap beside the dialog does nothing', undefined, 0],
  ])('"没有" explains, and %s', async (_n, choice, backs) => {
    const h = stepsHarness();
    h.confirmChoice.value = choice;
    await h.steps.initialDiagnosis().onNo();
    // The cancel button carries "退出问诊", so 'cancel' is the answer that leaves the chat and
    // 'confirm' the one that stays.
    expect(h.deps.confirm).toHaveBeenCalledWith({ content: firstVisitNotice, cancelText: '退出问诊', confirmText: '重新选择' });
    expect(h.backs).toBe(backs);
  });
});

const prescription = (id: number, source: number | null = 2) => new PrescriptionModel({ id, prescriptionSource: source, realName: '陈建华' });

describe('the upload step', () => {
  it('"都没有" at once is the empty answer', () => {
    const h = stepsHarness();
    // Compared as JSON with a fresh form, so an untouched step sends exactly what a default answer
    // would.
    expect(h.steps.updataChoose.form.toJson()).toEqual(new ChatUpdataChooseForm().toJson());
  });

  it('the picker gets the held prescriptions and count; its list counts with the photos and fills the answer', async () => {
    const h = stepsHarness();
    const logic = h.steps.updataChoose;
    await logic.onChangeTap('2026-12-21 09:30:00', 5001, 1);
    // The numeric conversation id is turned into a string for the form, and the file is given by
    // its path.
    expect(h.deps.pictureForm).toHaveBeenCalledWith(expect.objectContaining({ type: 2, id: '5001', date: '2026-12-21 09:30:00', file: 'loopback/photo-1.jpg' }));
    expect([logic.form.url, logic.form.current, logic.form.isUpLoad]).toEqual([['chat/2026/photo.jpg'], 1, true]);
    h.history.value = [prescription(1), prescription(2)];
    await logic.onChangeTap('2026-12-21 09:30:00', 5001, 0);
    // The list is empty but the count is 1, because the photo taken before already uses one of the
    // nine places.
    expect(h.deps.pickHistory).toHaveBeenCalledWith([], 1);
    // Two prescriptions plus one photo give 3; the count is worked out anew from both lists.
    expect([logic.form.prescription.map((p) => p.id), logic.form.current]).toEqual([[1, 2], 3]);
    expect(h.toasts).toEqual(['请点击确定提交发送', '请点击确定提交发送']);
  });

  it('the picker closed by back changes nothing; confirmed with nothing ticked it leaves "都没有", with a photo held "确定提交"', async () => {
    const h = stepsHarness();
    const logic = h.steps.updataChoose;
    // Undefined means the picker was left by back, and the form is not touched. An empty array is
    // a confirmed choice and does replace the prescriptions.
    h.history.value = undefined;
    await logic.onChangeTap('', 5001, 0);
    expect(logic.form.isUpLoad).toBe(false);
    h.history.value = [];
    await logic.onChangeTap('', 5001, 0);
    // 0 prescriptions + 0 photos = 0, so the answer stays "都没有" and no hint to submit is shown.
    expect([logic.form.isUpLoad, logic.form.current, h.toasts]).toEqual([false, 0, []]);
    await logic.onChangeTap('', 5001, 1);
    await logic.onChangeTap('', 5001, 0);
    expect([logic.form.isUpLoad, logic.form.current]).toEqual([true, 1]);
  });

  it('nine items hold both buttons: neither the picker nor the camera opens', async () => {
    const h = stepsHarness();
    const logic = h.steps.updataChoose;
    // Two photos and seven prescriptions fill the nine places. The limit check reads the form's
    // count and not the lists, so the 9 has to be passed along.
    logic.onChangeForm(new ChatUpdataChooseForm(['a', 'b'], Array.from({ length: 7 }, (_, i) => prescription(i)), true, 9));
    await logic.onChangeTap('', 5001, 0);
    await logic.onChangeTap('', 5001, 1);
    expect(h.errors).toEqual(['历史处方最多选择或上传9张', '历史处方最多选择或上传9张']);
    expect(h.deps.pickHistory).not.toHaveBeenCalled();
    expect(h.deps.takePhoto).not.toHaveBeenCalled();
  });

  it('removing items counts down; removing the last turns the answer back into "都没有"', () => {
    const h = stepsHarness();
    const logic = h.steps.updataChoose;
    logic.onChangeForm(new ChatUpdataChooseForm(['a'], [prescription(1)], true, 2));
    logic.onRemovePrescription(0);
    // One photo is left, so the count drops from 2 to 1 and the answer still counts as an upload.
    expect([logic.form.prescription, logic.form.current, logic.form.isUpLoad]).toEqual([[], 1, true]);
    logic.onRemovePhoto(0);
    // The flag goes off once both lists are empty, which brings the third button back to "都没有".
    expect([logic.form.url, logic.form.current, logic.form.isUpLoad]).toEqual([[], 0, false]);
  });

  it.each([
    // The operation shows a failed upload's toast; an answer without the picture is told here.
    ['a failed upload', { apiFileChat: async () => failed() }, []],
    ['an answer without "file"', { apiFileChat: async () => ok({ type: 2 }) }, ['消息发送失败，请重试']],
  ])('%s adds nothing', async (_n, users, errors) => {
    const h = stepsHarness({ users });
    const logic = h.steps.updataChoose;
    await logic.onChangeTap('', 5001, 1);
    // Neither case may leave an address, a count or a submit hint behind; they differ just in who
    // tells the user.
    expect([logic.form.url, logic.form.isUpLoad, h.toasts, h.errors]).toEqual([[], false, [], errors]);
  });

  it('a closed camera or a picture that cannot be read adds nothing; one that cannot be compressed says so', async () => {
    const h = stepsHarness();
    const logic = h.steps.updataChoose;
    // Null ends the step before a form is built, and without an error text.
    h.photo.value = null;
    await logic.onChangeTap('', 5001, 1);
    expect(h.deps.users.apiFileChat).not.toHaveBeenCalled();
    h.photo.value = { path: 'p.jpg', name: 'p.jpg', size: 1 };
    // The rejection's own message is shown, and the upload is not tried because there is no body
    // to send.
    (h.deps.pictureForm as unknown as { mockRejectedValueOnce(e: Error): void }).mockRejectedValueOnce(new Error('图片读取失败'));
    await logic.onChangeTap('', 5001, 1);
    expect(h.errors).toEqual(['图片读取失败']);
    expect(h.deps.users.apiFileChat).not.toHaveBeenCalled();
  });

  it('the choices stay for the chat', async () => {
    const h = stepsHarness();
    await h.steps.updataChoose.onChangeTap('', 5001, 1);
    // The second read of updataChoose gives the same logic, so the photo attached through the
    // first read is still there.
    expect(h.steps.updataChoose.form.url).toHaveLength(1);
  });
});
