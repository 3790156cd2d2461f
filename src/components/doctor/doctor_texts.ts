import type { DoctorModel } from '../../model/doctor_model';
import { DateUtil } from '../../helpers/date_util';
import { realText } from '../../services/location_util';

// The texts the doctor card and the doctor detail build from a doctor record.

/** The rating with at least one fractional digit: 5 → "5.0", 4.85 → "4.85". */
export function ratingText(rating: number): string {
  return realText(rating);
}

/** The average response, whole seconds only: 75.6 → "1分15秒". */
export function responseText(seconds: number): string {
  return DateUtil.durationTransformZH(Math.trunc(seconds));
}

/** The speciality of the card: an empty text reads "暂未更新". */
export function cardSpeciality(doctor: DoctorModel): string {
  return doctor.userDescription === '' ? '暂未更新' : doctor.userDescription;
}

/** What the card's score line shows: each part is hidden when its value is 0. */
export function cardScoreParts(doctor: DoctorModel): { rating: string | null; response: string | null } {
  return {
    rating: doctor.userRating === 0 ? null : ratingText(doctor.userRating),
    response: doctor.averageResponse === 0 ? null : responseText(doctor.averageResponse),
  };
}

/** What the detail's score row shows: each part is hidden when its whole part is 0 (a rating of 0.6 too). */
export function detailScoreParts(doctor: DoctorModel, loaded: boolean): { rating: string | null; response: string | null } {
  // Before the doctor has arrived there is no score to show (zeros would read as the doctor's).
  if (!loaded) return { rating: null, response: null };
  return {
    rating: Math.trunc(doctor.userRating) === 0 ? null : ratingText(doctor.userRating),
    response: Math.trunc(doctor.averageResponse) === 0 ? null : responseText(doctor.averageResponse),
  };
}
