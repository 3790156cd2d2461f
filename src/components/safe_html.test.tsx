/*
 * Pins down what sanitizeHtml removes, keeps and adds, mostly by comparing the whole output
 * string, so a change in attribute order or spacing also fails. SafeHtml is then rendered to check
 * that the cleaned markup reaches the DOM.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

afterEach(cleanup);

describe('sanitizeHtml', () => {
  // Each row also holds content that must survive, so returning an empty string would not pass.
  // The image keeps its src, loses the handler and gains lazy loading.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['an image error handler', '<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png" loading="lazy">'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a form', '<form action="https://evil.example"><input name="x"></form><p>d</p>', '<p>d</p>'],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Browsers ignore case and leading blanks in a URL scheme, so a plain prefix comparison would
  // miss two of these.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', ' javascript:alert(1)', 'vbscript:msgbox(1)'])('drops the script link %s', (href) => {
    const out = sanitizeHtml(`<a href="${href}">x</a>`);
    expect(out).not.toMatch(/script:/i);
    // The link's text and closing tag must remain; only the address goes.
    expect(out).toContain('>x</a>');
  });

  // With noopener and noreferrer the opened page gets neither a window.opener nor a referrer.
  it('keeps paragraphs, inline styles, pictures and web links; links open apart from the app', () => {
    const out = sanitizeHtml('<p style="color: red">t</p><img src="https://img.example/a.png"><a href="https://h5.example/x">l</a>');
    expect(out).toBe(
      '<p style="color: red">t</p><img src="https://img.example/a.png" loading="lazy"><a href="https://h5.example/x" target="_blank" rel="noopener noreferrer">l</a>',
    );
  });

  it.each([null, undefined, ''])('gives "" for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('SafeHtml', () => {
  it('renders the cleaned markup and nothing for an absent body', () => {
    const { container, rerender } = render(<SafeHtml html={'<p>正文</p><script>window.hit = 1</script>'} className="news-body" />);
    expect(container.querySelector('.safe-html.news-body')?.innerHTML).toBe('<p>正文</p>');
    expect(container.querySelector('script')).toBeNull();
    rerender(<SafeHtml html={null} />);
    // An absent body leaves no wrapper element behind, not even an empty one.
    expect(container.innerHTML).toBe('');
  });
});
