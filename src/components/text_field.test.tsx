/*
 * Drives TextField through an owner that shortens what it is given, once by plain typing and once
 * through a composition. The seen array records what reached the owner, and the field's value is
 * what the user sees.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { TextField } from './text_field';

afterEach(cleanup);

/** A field whose owner keeps at most three characters, as the pages' controllers do. */
function Limited({ seen }: { seen: string[] }) {
  const [text, setText] = useState('');
  return (
    <TextField
      aria-label="昵称"
      value={text}
      onChangeText={(t) => {
        // Records the text before the cut, so abcd is seen while abc comes back as the value.
        seen.push(t);
        setText(t.slice(0, 3));
      }}
    />
  );
}

it('hands typed text over at once and shows what the owner kept', () => {
  const seen: string[] = [];
  render(<Limited seen={seen} />);
  const field = screen.getByLabelText<HTMLInputElement>('昵称');
  fireEvent.change(field, { target: { value: 'abcd' } });
  expect([seen, field.value]).toEqual([['abcd'], 'abc']);
});

it('while an input method composes, the composing text stays as typed until the composition ends', () => {
  const seen: string[] = [];
  render(<Limited seen={seen} />);
  const field = screen.getByLabelText<HTMLInputElement>('昵称');
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: 'xiaom' } });
  // Five letters exceed the owner's limit of three but stay, because the draft is shown and
  // nothing is reported yet.
  expect([seen, field.value]).toEqual([[], 'xiaom']);
  fireEvent.change(field, { target: { value: '晓梅' } });
  fireEvent.compositionEnd(field);
  expect([seen, field.value]).toEqual([['晓梅'], '晓梅']);
});
