/*
 * Renders the shared rows, inputs, empty views and network picture into a test DOM and checks what
 * a user would meet there: texts, icon counts, attributes and callbacks. The tables give one test
 * per row, each with its own render and its own expected result. Controllers and recording arrays
 * are created inside the test that uses them, while the DOM and the spies are shared and are reset
 * by the hook below. Picture tests fire the load and error events by hand to move a picture out of
 * its loading phase.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../helpers/settings';
import { LogUtil } from '../helpers/log_util';
import { PermissionUtil } from '../services/permission_util';
import { DashedLine } from './dashed_line';
import { EmptyPage, LoadNoData, LocationEmptyPage } from './empty_page';
import { AddInputView, AddListTile, AddPickerBar, PhoneInput, phoneDigits, VelmoSearchInput, VoCodeButton, voCodeUnavailableText } from './inputs';
import { RedReadCard } from './red_read_card';
import { TextController } from './text_controller';
import { TitleTile } from './title_tile';
import { VelMoListTile } from './velmo_list_tile';
import { VONetworkImage } from './vo_network_image';

afterEach(() => {
  // Without this the next test's screen queries would also search the elements of the previous
  // render, and getByText or getByRole fail when they find two matches.
  cleanup();
  // Puts the real openPermissionAppSettings back after the test that replaces it with a spy.
  vi.restoreAllMocks();
});

describe('VelMoListTile', () => {
  it('with only a title shows no leading label, no subtitle and the arrow', () => {
    const { container } = render(<VelMoListTile title="我的订单" />);
    expect(container.textContent).toBe('我的订单');
    // isRightIcon counts as true when it is left out and no rightView is given, so the single svg
    // is the arrow.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  // A rightView takes the arrow's place whatever isRightIcon says: the last row passes true and
  // still expects 0 svgs. With no title given the title is drawn as an empty string, so the first
  // row's whole text is ''.
  it.each([
    [false, false, 0, ''],
    [false, true, 0, '查看'],
    [true, true, 0, '查看'],
  ])('isRightIcon %s with a right view (%s)', (isRightIcon, withRightView, arrows, text) => {
    const rightView = withRightView ? <b>查看</b> : undefined;
    const { container } = render(<VelMoListTile isRightIcon={isRightIcon} rightView={rightView} />);
    expect(container.querySelectorAll('svg')).toHaveLength(arrows);
    expect(container.textContent).toBe(text);
  });

  it('runs onPressed on a tap', () => {
    const onPressed = vi.fn();
    render(<VelMoListTile title="设置" onPressed={onPressed} />);
    // The click lands on the title inside the row, so it has to bubble up to the element that
    // carries onPressed.
    fireEvent.click(screen.getByText('设置'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TitleTile, RedReadCard, DashedLine', () => {
  it('TitleTile without a title shows 标题', () => {
    expect(render(<TitleTile />).container.textContent).toBe('标题');
  });

  // Only zero hides the badge. A negative count is still shown, and 120 is printed in full, not
  // shortened.
  it.each([
    [0, null],
    [5, '5'],
    [120, '120'],
    [-2, '-2'],
  ])('RedReadCard with count %i shows badge %s', (count, badge) => {
    const { container } = render(<RedReadCard count={count} child={<i>购物车</i>} />);
    expect(container.querySelector('i')!.textContent).toBe('购物车');
    // A missing badge gives undefined, which the fallback turns into the null that the first row
    // expects.
    expect(container.querySelector('.red-read-badge')?.textContent ?? null).toBe(badge);
  });

  it('DashedLine draws 20 dashes of 10 × 2', () => {
    const { container } = render(<DashedLine color="#C4C4C4" />);
    // The child combinator counts only direct children, so a span nested inside a dash would not
    // add to the 20.
    const dashes = container.querySelectorAll<HTMLElement>('.dashed-line > span');
    expect(dashes).toHaveLength(20);
    expect([dashes[0].style.width, dashes[0].style.height]).toEqual(['10px', '2px']);
  });
});

describe('inputs', () => {
  it('PhoneInput refuses a twelfth digit and reports every change, also clearing', () => {
    const seen: string[] = [];
    const controller = new TextController();
    render(<PhoneInput controller={controller} onChanged={(t) => seen.push(t)} showRegisterTip={false} />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // A value set from script is not held back by a maxlength attribute, so the cut from
    // 138001380001 to 13800138000 has to come from the component's own change handling.
    fireEvent.change(field, { target: { value: '138001380001' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(seen).toEqual(['13800138000', '']);
    expect(controller.text).toBe('');
    expect(screen.queryByText('未注册用户输入手机号后将自动注册')).toBeNull();
  });

  // A leading +86 or 0086 is dropped together with spaces and hyphens. The bare 8613 stays whole,
  // so a short entry that merely starts with 86 is not taken for a country code.
  it.each([
    ['+86 138-0013-8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['138-0013-8000 ', '13800138000'],
    ['8613', '8613'],
  ])('PhoneInput keeps the digits of a pasted "%s"', (pasted, kept) => {
    const controller = new TextController();
    render(<PhoneInput controller={controller} showRegisterTip={false} />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: pasted } });
    expect(controller.text).toBe(kept);
  });

  it('PhoneInput shows the register note when asked', () => {
    render(<PhoneInput showRegisterTip />);
    expect(screen.getByText('未注册用户输入手机号后将自动注册')).toBeTruthy();
  });

  // The order matters: "+86 137 0000 1234" cut to 11 characters first would leave "+86 137 000"
  // and lose digits of the number. Normalizing first gives exactly 11 digits. The third row has 12
  // digits and shows that the limit still applies afterwards; the last one has no limit.
  it.each([
    ['137-0000-1234', 11, '13700001234'],
    ['+86 137 0000 1234', 11, '13700001234'],
    ['137000012345', 11, '13700001234'],
    ['138-1234-5678', undefined, '13812345678'],
  ])('AddInputView with phoneDigits keeps the digits of a pasted "%s" before its limit %s applies', (pasted, maxLength, kept) => {
    const seen: string[] = [];
    const controller = new TextController();
    render(<AddInputView hint="请输入手机号码" controller={controller} maxLength={maxLength} normalize={phoneDigits} onChanged={(t) => seen.push(t)} />);
    const field = screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
    // The browser's own cut would have taken the pasted text before the app saw it.
    expect(field.maxLength).toBe(-1);
    fireEvent.change(field, { target: { value: pasted } });
    // One paste gives one report that already carries the kept digits, so the owner is never
    // handed the raw text first.
    expect([controller.text, seen]).toEqual([kept, [kept]]);
  });

  it('AddInputView disabled takes no input; without a label nothing follows the field', () => {
    const { container } = render(<AddInputView hint="请输入真实姓名" enabled={false} />);
    const field = screen.getByPlaceholderText('请输入真实姓名') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    // The field is the only child, so a missing label leaves no empty element behind it.
    expect(container.firstElementChild!.children).toHaveLength(1);
  });

  it('AddListTile with a tap is one button named by its texts; without a tap it is no control', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AddListTile title="账号设置" subtitle="绑定手机、微信、澄屿驿站" trailing={<span />} onTap={onTap} />);
    // The button's accessible name joins title and subtitle, so the exact string 账号设置 would not
    // match and a pattern is used.
    const button = screen.getByRole('button', { name: /账号设置/ });
    // A button without a type submits the form around it, so the type has to be set explicitly.
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering in place checks that the button goes away once onTap is no longer passed, not
    // merely that a fresh tile has none.
    rerender(<AddListTile title="手机号" trailing={<span>138****8000</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The literal text "null" is treated like a missing subtitle, so it never shows up as a word in
  // the row.
  it.each([[''], ['null'], [null]])('AddListTile with subtitle %j shows no subtitle line', (subtitle) => {
    const { container } = render(<AddListTile title="姓名" subtitle={subtitle} trailing={<span>值</span>} />);
    expect(container.textContent).toBe('姓名值');
  });

  // Both "null" and '' fall back to the placeholder. A child wins over a real value: the last row
  // passes 男 and shows only 头像.
  it.each([
    ['null', false, '请选择'],
    ['', false, '请选择'],
    ['男', false, '男'],
    ['男', true, '头像'],
  ])('AddPickerBar with value %j (child %s) shows %s', (value, withChild, text) => {
    const child = withChild ? <em>头像</em> : undefined;
    const { container } = render(<AddPickerBar value={value} placeholder="请选择" child={child} isRightIcon={false} />);
    expect(container.textContent).toBe(text);
  });

  it('VelmoSearchInput runs onPressed once and has no text field', () => {
    const onPressed = vi.fn();
    const { container } = render(<VelmoSearchInput onPressed={onPressed} />);
    fireEvent.click(screen.getByText('输入您想搜索的内容'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The search bar is only something to tap, so there must be no field that could take focus or
    // text.
    expect(container.querySelector('input')).toBeNull();
  });

  it('VoCodeButton, with no code to send, is drawn disabled and says why', () => {
    const { container } = render(<VoCodeButton />);
    // The markup is kept here and compared after the click, so a tap on the disabled button may
    // not change its label or start a countdown.
    const before = container.innerHTML;
    const button = screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-describedby')).toBeTruthy();
    // Looking the id up in the document proves that the description exists; an attribute pointing
    // at nothing would pass the check above.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)!.textContent).toBe(voCodeUnavailableText);
    fireEvent.click(button);
    expect(container.innerHTML).toBe(before);
  });
});

describe('empty views', () => {
  it('EmptyPage without a picture shows the empty-address picture', () => {
    const { container } = render(<EmptyPage text="该类型下暂时没有医生哦" />);
    // The pattern is anchored only at the end, so the base path in front of the asset does not
    // matter.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/image\/empty\/empty_address\.webp$/);
    expect(container.textContent).toBe('该类型下暂时没有医生哦');
  });

  it('LocationEmptyPage opens the app settings from its button without waiting', () => {
    // A promise that never settles stands for a settings screen still open; it also keeps the real
    // call from running.
    const open = vi.spyOn(PermissionUtil, 'openPermissionAppSettings').mockReturnValue(new Promise(() => undefined));
    render(<LocationEmptyPage text="您未开通定位权限，部分功能无法正常使用" />);
    expect(screen.getByText('您未开通定位权限，部分功能无法正常使用')).toBeTruthy();
    fireEvent.click(screen.getByText('开通权限'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // How it lays out at phone width is checked in the browser (e2e/components.e2e.ts).
  it('LoadNoData puts its text between two lines', () => {
    const { container } = render(<LoadNoData />);
    // Destructuring relies on document order: line, text, line.
    const [left, text, right] = [...container.querySelectorAll<HTMLElement>('.load-no-data > span')];
    expect(text.textContent).toBe('健康无限，我有底线');
    expect([left.textContent, right.textContent]).toEqual(['', '']);
  });
});

describe('VONetworkImage', () => {
  it('in avatar mode with the URL "null" shows the default avatar without a round clip', () => {
    // The string "null" counts as no URL, so the default avatar appears at once, with no error
    // event needed.
    const { container } = render(<VONetworkImage url="null" isAvatar width={80} height={80} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/image\/mine\/icon_avatar\.webp$/);
    expect(container.querySelector('.vo-image-avatar')).toBeNull();
  });

  it('in normal mode with an empty URL shows the default banner with square corners', () => {
    // A fixed host makes the banner's full address predictable: the host followed by the image
    // path.
    overrideSettings({ staticHost: 'https://static.example.test' });
    const { container } = render(<VONetworkImage url="" isAvatar={false} borderRadius={16} width={300} height={100} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://static.example.test/imgV2/home/banner-1.png');
    // A radius of 16 is passed, yet none may reach the box while the default banner is shown.
    expect(img.parentElement!.style.borderRadius).toBe('');
  });

  it.each([
    [true, /icon_avatar\.webp$/, 0],
    [false, /imgV2\/home\/banner-1\.png$/, 1],
  ])('on a failed load (avatar %s) falls back and logs only in normal mode', (isAvatar, fallback, logs) => {
    const lines: string[] = [];
    // setSink hands back the previous sink, which the finally block restores even when an
    // assertion fails; otherwise later log lines would still land in this array.
    const prev = LogUtil.setSink((l) => lines.push(l));
    try {
      const { container } = render(<VONetworkImage url="https://img.example.test/a.png" isAvatar={isAvatar} fit="cover" />);
      expect(container.querySelector('.lottie-view')).toBeTruthy();
      fireEvent.error(container.querySelector('img')!);
      // The img is queried again because the fallback may be a new element.
      expect(container.querySelector('img')!.getAttribute('src')).toMatch(fallback);
      expect(container.querySelector('.lottie-view')).toBeNull();
      // Filtering by the file name keeps unrelated log lines out of the count, which is 0 for an
      // avatar and 1 in normal mode.
      expect(lines.filter((l) => l.includes('a.png'))).toHaveLength(logs);
    } finally {
      LogUtil.setSink(prev);
    }
  });

  it('with loadingView "none" a loading picture shows its box without the animation', () => {
    const { container } = render(<VONetworkImage url="https://img.example.test/c.png" isAvatar={false} loadingView="none" />);
    // No load or error event has been fired, so the picture is still in its first phase.
    expect(container.querySelector('.vo-image')!.getAttribute('data-phase')).toBe('loading');
    expect(container.querySelector('.lottie-view')).toBeNull();
  });

  it('a loaded picture covers its box whatever the fit says', () => {
    const { container } = render(<VONetworkImage url="https://img.example.test/b.png" isAvatar={false} fit="contain" />);
    const img = container.querySelector('img')!;
    // The load event is what takes data-phase from loading to loaded.
    fireEvent.load(img);
    // The fit is the fallback's; the stylesheet has the loaded picture cover its box.
    expect(img.style.objectFit).toBe('');
    expect(container.querySelector('.vo-image')!.getAttribute('data-phase')).toBe('loaded');
  });
});
