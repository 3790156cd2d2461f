/*
 * Renders the list where rows cannot be measured, so it maps the items straight to rows instead of
 * handing them to the engine.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnDemandList } from './on_demand_list';

afterEach(cleanup);

describe('OnDemandList', () => {
  it('builds every row while rows have no measurable height', () => {
    // Checking the last row's text as well as the count shows that the end of the list is built
    // too.
    const items = Array.from({ length: 30 }, (_, i) => `第${i + 1}行`);
    const { container } = render(<OnDemandList items={items} renderRow={(t) => <span>{t}</span>} />);
    expect(container.querySelectorAll('[data-row]')).toHaveLength(30);
    expect(container.textContent).toContain('第30行');
  });
});
