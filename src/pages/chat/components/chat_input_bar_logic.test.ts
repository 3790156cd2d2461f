/*
 * Checks the input bar's logic without a screen: the tests change a text controller or call the
 * tap handlers, then read the menu and send flags or the lists in which the send callbacks record
 * what they got. A helper builds a started bar for each test, with a fake camera and album that
 * hand over prepared files. The checks follow setText directly because a MobX reaction runs
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../../../components/text_controller';
import type { DeviceOs } from '../../../platform/launcher';
import type { LocalFile } from '../../../platform/media';
import { ChatInputBarLogic } from './chat_input_bar_logic';

const file = (n: number): LocalFile => ({ path: `p/${n}.jpg`, name: `${n}.jpg`, size: n });

/**
 * A null photo plays a camera closed without a picture: the handler is then not called. An empty
 * gallery does the same for the album.
 */
function bar(os: DeviceOs = 'android', text = new TextController(), gallery: LocalFile[] = [], photo: LocalFile | null = file(9)) {
  const sentTexts: string[] = [];
  const sentFiles: string[] = [];
  const logic = new ChatInputBarLogic(
    {
      os,
      camera: async (handle) => {
        if (photo) await handle(photo);
      },
      gallery: async (handle) => {
        for (const f of gallery) await handle(f);
      },
    },
    text,
    (t) => void sentTexts.push(t),
    (f) => void sentFiles.push(f.path),
  );
  // A reaction reports only changes made after it starts, so text already given to the controller
  // leaves sendShown false.
  logic.start();
  return { logic, text, sentTexts, sentFiles };
}

describe('the input bar', () => {
  it.each<[DeviceOs, boolean]>([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s typing shows "发送": %s; clearing the field brings the plus back', (os, shown) => {
    // On iOS the logic follows the text too, but with sendAllowed false, so "咳嗽" in the field
    // still gives sendShown false.
    const { logic, text } = bar(os);
    text.setText('咳嗽');
    expect(logic.state.sendShown).toBe(shown);
    text.clear();
    expect(logic.state.sendShown).toBe(false);
  });

  it('typing closes the menu; the plus toggles it; a tap on the field closes it', () => {
    const { logic, text } = bar();
    logic.onPlus();
    expect(logic.state.menuOpen).toBe(true);
    text.setText('a');
    expect(logic.state.menuOpen).toBe(false);
    // The field still holds "a" here. Only a change of the text closes the menu, so the plus can
    // open it over existing text.
    logic.onPlus();
    logic.onFieldTap();
    expect(logic.state.menuOpen).toBe(false);
    logic.onPlus();
    logic.onPlus();
    expect(logic.state.menuOpen).toBe(false);
  });

  it('text already in the field when the bar reappears keeps "发送" hidden until it changes', () => {
    const { logic, text } = bar('android', new TextController('还在'));
    expect(logic.state.sendShown).toBe(false);
    text.setText('还在吗');
    expect(logic.state.sendShown).toBe(true);
  });

  it('"发送" hands the field\'s text over; the keyboard\'s send key ignores empty text', () => {
    const { logic, text, sentTexts } = bar();
    text.setText('夜里咳得厉害');
    logic.onSend();
    logic.onSubmit('');
    // onSubmit sends its argument, not the controller's text: "有痰" arrives although the field
    // still holds the earlier sentence.
    logic.onSubmit('有痰');
    expect(sentTexts).toEqual(['夜里咳得厉害', '有痰']);
  });

  it('the menu holds "拍照" then "相册"; the camera hands its photo, the album each picture in order; the menu stays open', async () => {
    const { logic, sentFiles } = bar('android', new TextController(), [file(1), file(2)]);
    expect(logic.menu.map((m) => m.label)).toEqual(['拍照', '相册']);
    logic.onPlus();
    await logic.menu[0].action();
    // Awaiting each action lets the handler finish with every file, so the recorded order is the
    // camera's 9, then the album's 1 and 2.
    await logic.menu[1].action();
    expect(sentFiles).toEqual(['p/9.jpg', 'p/1.jpg', 'p/2.jpg']);
    expect(logic.state.menuOpen).toBe(true);
  });

  it('a closed camera hands nothing over', async () => {
    const { logic, sentFiles } = bar('android', new TextController(), [], null);
    await logic.menu[0].action();
    expect(sentFiles).toEqual([]);
  });

  it('stops following the text once it leaves', () => {
    const { logic, text } = bar();
    logic.stop();
    text.setText('a');
    // After stop the change to "a" no longer reaches followText, so the flag keeps its initial
    // false.
    expect(logic.state.sendShown).toBe(false);
  });
});
