import type { ReactNode } from 'react';
import './timeline.css';

/**
 * Entries down a line: a hollow marker beside each, a tenth down its height, the markers joined by
 * a solid connector.
 */
export function Timeline({ entries, lineColor, markerColor = lineColor }: { entries: { key: string; content: ReactNode }[]; lineColor: string; markerColor?: string }) {
  return (
    <ol className="velmo-timeline">
      {entries.map((e) => (
        <li key={e.key} className="velmo-timeline-entry">
          <div className="velmo-timeline-rail" aria-hidden="true">
            <span className="velmo-timeline-line" style={{ background: lineColor }} />
            <span className="velmo-timeline-marker" style={{ borderColor: markerColor }} />
          </div>
          <div className="velmo-timeline-content">{e.content}</div>
        </li>
      ))}
    </ol>
  );
}
