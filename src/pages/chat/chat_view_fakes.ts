// Fakes of the chat's steps, rows and cards for the view tests: scripted dictionary and family
// answers, a camera and picker that hand over what a test gives them, recorders for what rows open.
// Not part of the app.
import { vi } from 'vitest';
import type { ApiResponse } from '../../api/api_response';
import type { ActionChoice } from '../../components/dialogs/action_dialog';
import type { PrescriptionModel } from '../../model/my_prescription_model';
import { LoopbackAudio } from '../../platform/audio/loopback';
import type { LocalFile } from '../../platform/media';
import { ok } from './chat_test_fakes';
import { ChatSteps, type ChatRowActions, type ChatStepsDeps } from './chat_steps';
import { recordingFeedback } from '../../framework/test_feedback';

/**
 * Ids count up from 201 and the five names repeat, so diagnoses(6) gives ids 201 to 206 and its
 * last entry carries the first name again under a new id. Total and ids are strings here, as the
 * members below have them too.
 */
export const diagnoses = (n: number) => ({
  total: String(n),
  item: Array.from({ length: n }, (_, i) => ({ id: String(201 + i), dictionary_name: ['上呼吸道感染', '急性支气管炎', '慢性胃炎', '高血压', '2型糖尿病'][i % 5], group_code: 'diagnosis' })),
});

/**
 * The sex cycles through 0, 1 and 2, so members(3) covers each value: 成员1 is id 100, sex 0 and 30
 * years old, 成员2 is id 101, sex 1 and 31.
 */
export const members = (n: number) => ({
  total: String(n),
  item: Array.from({ length: n }, (_, i) => ({ id: String(100 + i), real_name: `成员${i + 1}`, id_card: '', sex: i % 3, age: 30 + i, phone: '' })),
});

/**
 * A test steers and reads the fakes through this object. The arrays and the { value } boxes are
 * the very ones the fakes use, so change them in place: set photo.value or push onto
 * dictionaryAnswers. Assigning a new array or box to the harness leaves the fakes on the old one.
 */
export interface StepsHarness {
  steps: ChatSteps;
  deps: ChatStepsDeps;
  rows: ChatRowActions & { opened: unknown[][] };
  audio: LoopbackAudio;
  /** The dictionary answers, in order; after them each search answers with four diagnoses. */
  dictionaryAnswers: ApiResponse[];
  /**
   * Taken from the front, one for each family request; once the queue is empty, a request gets two
   * members.
   */
  familyAnswers: ApiResponse[];
  /** What the history picker closes with. */
  history: { value: PrescriptionModel[] | undefined };
  /** What the camera takes: a file or nothing. */
  photo: { value: LocalFile | null };
  gallery: { value: LocalFile[] };
  addResult: { value: unknown };
  confirmChoice: { value: ActionChoice | undefined };
  toasts: string[];
  errors: string[];
  backs: number;
}

/**
 * The overrides are spread last and replace whole dependencies, so an overridden feedback or back
 * no longer feeds toasts, errors or backs unless the test records into them itself.
 */
export function stepsHarness(over: Partial<ChatStepsDeps> = {}): StepsHarness {
  const opened: unknown[][] = [];
  const audio = new LoopbackAudio(12);
  const h = {
    dictionaryAnswers: [] as ApiResponse[],
    familyAnswers: [] as ApiResponse[],
    history: { value: [] as PrescriptionModel[] | undefined },
    photo: { value: { path: 'loopback/photo-1.jpg', name: 'photo-1.jpg', size: 1200 } as LocalFile | null },
    gallery: { value: [] as LocalFile[] },
    addResult: { value: undefined as unknown },
    confirmChoice: { value: 'confirm' as ActionChoice | undefined },
    toasts: [] as string[],
    errors: [] as string[],
    backs: 0,
  };
  const rows = {
    opened,
    // Each entry starts with a word for its kind, followed by the arguments in call order, so one
    // list also shows the order of mixed taps: openPrescription(123, 2) adds ['prescription', 123,
    // 2].
    previewImage: (key: string) => void opened.push(['preview', key]),
    openPrescription: (id: number, source: number) => void opened.push(['prescription', id, source]),
    openDoctor: (id: number) => void opened.push(['doctor', id]),
    openPaySheet: (orderNumber: number) => void opened.push(['pay', orderNumber]),
    createPlayer: () => audio.createPlayer(),
    // A fixed clock; the written +08:00 offset makes it the same instant in whatever time zone the
    // tests run.
    now: () => new Date('2026-12-21T10:00:00+08:00').getTime(),
  };
  const deps: ChatStepsDeps = {
    dictionaries: { apiGeDictionaries: vi.fn(async () => h.dictionaryAnswers.shift() ?? ok(diagnoses(4))) },
    family: { apiList: vi.fn(async () => h.familyAnswers.shift() ?? ok(members(2))) },
    users: { apiFileChat: vi.fn(async () => ok({ file: 'chat/2026/photo.jpg', type: 2 })) },
    addFamily: vi.fn(async () => h.addResult.value),
    pickHistory: vi.fn(async () => h.history.value),
    takePhoto: vi.fn(async () => h.photo.value),
    camera: vi.fn(async (handle: (f: LocalFile) => Promise<void>) => {
      // With photo.value null the handler is not called at all. Otherwise it is awaited, so the
      // camera call ends after the handler's own work.
      if (h.photo.value) await handle(h.photo.value);
    }),
    gallery: vi.fn(async (handle: (f: LocalFile) => Promise<void>) => {
      // Files are handed over one at a time, each handler finishing before the next starts, so
      // results keep the gallery's order.
      for (const f of h.gallery.value) await handle(f);
    }),
    os: 'android',
    pictureForm: vi.fn(async () => new FormData()),
    feedback: { ...recordingFeedback(), toast: (t: string) => void h.toasts.push(t), error: (t: string) => void h.errors.push(t) },
    confirm: vi.fn(async () => h.confirmChoice.value),
    // This reads the harness constant declared further down, which works because it runs on a
    // later call; a call while ChatSteps is being constructed would throw. It counts on the
    // harness rather than on h, because a number is copied by the spread and the test would not
    // see h.backs change.
    back: () => void (harness.backs += 1),
    rows,
    ...over,
  };
  const harness: StepsHarness = { ...h, steps: new ChatSteps(deps), deps, rows, audio };
  return harness;
}
