/*
 * Renders the message row and checks which kind of picture it picks, which texts and badge it
 * shows, and that a click on its button runs the action. The cases share `base` and set only the
 * props they are about.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageCard } from './message_card';

afterEach(cleanup);

const base = { title: '李明华', text: '请按时用药', onTap: () => {} };

describe('MessageCard', () => {
  it.each([
    ['an address is a round network picture', 'https://img.velmo.example/doctor/30001.png', true, 'https://img.velmo.example/doctor/30001.png'],
    ['anything else is a picture of the app', 'assets/image/message/message_doctor.webp', false, '/assets/image/message/message_doctor.webp'],
  ])('%s', (_case, picture, network, src) => {
    const { container } = render(<MessageCard {...base} picture={picture} unreadCount={0} />);
    expect(container.querySelector('.message-card-picture .vo-image-avatar') !== null).toBe(network);
    // `toContain` leaves room for whatever `assetUrl` puts before the path of an app picture.
    expect(container.querySelector('.message-card-picture img')?.getAttribute('src')).toContain(src);
  });

  it.each([
    ['a time and a count', '12-21 18:20', 3, ['李明华', '12-21 18:20', '请按时用药'], '3'],
    ['no time', null, 12, ['李明华', '请按时用药'], '12'],
    ['a count of 0', '刚刚', 0, ['李明华', '刚刚', '请按时用药'], null],
  ])('with %s', (_case, time, unreadCount, texts, badge) => {
    const { container } = render(<MessageCard {...base} picture="assets/x.webp" time={time} unreadCount={unreadCount} />);
    // Matches come in document order and an absent time has no element, so the list gets shorter
    // instead of holding an empty entry.
    const shown = [...container.querySelectorAll('.message-card-title, .message-card-time, .message-card-text')].map((e) => e.textContent);
    expect(shown).toEqual(texts);
    expect(container.querySelector('.red-read-badge')?.textContent ?? null).toBe(badge);
  });

  it('is one control: a tap anywhere runs its action', () => {
    const onTap = vi.fn();
    // `onTap` comes after the spread, so the mock replaces the no-op from `base`.
    const { getByRole } = render(<MessageCard {...base} picture="assets/x.webp" unreadCount={1} onTap={onTap} />);
    fireEvent.click(getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
