/*
 * Checks which events count as channel messages. Each row of the table starts from an acceptable
 * event and changes one thing, such as origin, channel, message type or source, so a wrong result
 * points to a single condition.
 */
import { describe, expect, it } from 'vitest';
import { acceptChannelMessage, originOf } from './webview';

const host = 'https://h5.velmo.example';
/**
 * Sources are compared by identity, so a plain object can play the frame, and the fresh {} in the
 * last row counts as another one.
 */
const frame = {};

describe('acceptChannelMessage', () => {
  it.each([
    ['a page of the web-page host on the channel', { origin: host, data: { channel: 'VelMoBridge', message: '12' }, source: frame }, '12'],
    ['another origin', { origin: 'https://evil.example', data: { channel: 'VelMoBridge', message: '12' }, source: frame }, null],
    ['a look-alike sub-domain', { origin: 'https://h5.velmo.example.evil.example', data: { channel: 'VelMoBridge', message: '12' }, source: frame }, null],
    ['plain http of the same host', { origin: 'http://h5.velmo.example', data: { channel: 'VelMoBridge', message: '12' }, source: frame }, null],
    ['another channel', { origin: host, data: { channel: 'Other', message: '12' }, source: frame }, null],
    ['a message that is no text', { origin: host, data: { channel: 'VelMoBridge', message: 12 }, source: frame }, null],
    ['a bare text', { origin: host, data: '12', source: frame }, null],
    ['another frame of the same origin', { origin: host, data: { channel: 'VelMoBridge', message: '12' }, source: {} }, null],
  ])('%s → %j', (_case, event, expected) => {
    expect(acceptChannelMessage(event, originOf(host), 'VelMoBridge', frame)).toBe(expected);
  });

  it('accepts nothing without a configured host or channel', () => {
    // Has no source, and the calls below pass no expected one, so the source check is skipped and
    // the missing setting alone decides.
    const event = { origin: host, data: { channel: 'VelMoBridge', message: '1' } };
    // An empty address has no origin, so originOf gives null and the message is refused before
    // origins are compared.
    expect(acceptChannelMessage(event, originOf(''), 'VelMoBridge')).toBeNull();
    expect(acceptChannelMessage(event, host, '')).toBeNull();
  });
});
