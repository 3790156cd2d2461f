import './doctor.css';

/** The chip of a hospital's grade; an empty text takes no space at all. */
export function DoctorLabel({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return <span className="doctor-label">{text}</span>;
}
