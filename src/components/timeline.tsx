import type { ReactNode } from 'react';

/**
 * Entries down a line: a hollow marker beside each, a tenth down its height, the markers joined by
 * a solid connector.
 */
export function Timeline({ entries, lineColor, markerColor = lineColor }: { entries: { key: string; content: ReactNode }[]; lineColor: string; markerColor?: string }) {
  return (
    <ol className="velmo-timeline" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((e, i) => (
        <li key={e.key} className="velmo-timeline-entry" style={{ position: 'relative', display: 'flex' }}>
          <div aria-hidden="true" style={{ position: 'relative', flex: 'none', width: 'calc(var(--rpx) * 48)' }}>
            <span
              style={{
                position: 'absolute',
                left: '50%',
                width: 2,
                marginLeft: -1,
                top: i === 0 ? '10%' : 0,
                bottom: i === entries.length - 1 ? '90%' : 0,
                background: lineColor,
              }}
            />
            <span
              className="velmo-timeline-marker"
              style={{
                position: 'absolute',
                left: '50%',
                top: '10%',
                width: 'calc(var(--rpx) * 20)',
                height: 'calc(var(--rpx) * 20)',
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                border: `2px solid ${markerColor}`,
                background: '#fff',
                boxSizing: 'border-box',
              }}
            />
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{e.content}</div>
        </li>
      ))}
    </ol>
  );
}
