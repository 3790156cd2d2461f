/*
 * Renders the latest blood-pressure card and compares its three values, with a reading and without
 * one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HealthInfomationModel } from '../../../../../model/health_information_model';
import { HealthInfomationController, type HealthInfomationDeps } from '../health_information_controller';
import { BloodPressureRecordCard } from './health_cards';

// Unmounts after each case, so that no card is left in the document for the next.
afterEach(cleanup);

/**
 * The dependencies can be an empty object because drawing the card just reads state. The texts
 * come back in display order: systolic, diastolic, time.
 */
function card(record: Partial<HealthInfomationModel>) {
  const c = new HealthInfomationController({} as HealthInfomationDeps, 12);
  c.state.healInfo = new HealthInfomationModel(record);
  const view = render(<BloodPressureRecordCard controller={c} onList={() => {}} onAdd={() => {}} />);
  return [...view.container.querySelectorAll('.health-card-value b')].map((b) => b.textContent);
}

describe('the latest blood-pressure card', () => {
  it.each<[string, Partial<HealthInfomationModel>, string[]]>([
    ['a reading', { highPressure: 135, lowPressure: 85, bloodPressureTime: '2026-12-18 08:30:00' }, ['135', '85', '2026-12-18 08:30:00']],
    ['no reading yet: none shown, not 0 / 0', {}, ['——', '——', '——']],
  ])('%s', (_name, record, values) => {
    expect(card(record)).toEqual(values);
  });
});
