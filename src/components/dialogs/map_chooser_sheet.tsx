/*
 * Lists map apps as buttons and hands the tapped one to onChoose, with a cancel button that calls
 * onCancel. It keeps no state, so showing and closing the sheet is up to the caller.
 */
import './dialogs.css';

export type MapChoice = 'apple' | 'tencent' | 'amap' | 'baidu';

/** The map-app chooser; choosing an app leaves it open, so another can be tried. */
export function MapChooserSheet({ ios, onChoose, onCancel }: { ios: boolean; onChoose: (choice: MapChoice) => void; onCancel: () => void }) {
  // The array order is the order on screen. The first pair is added only when ios is true, which
  // gives four buttons instead of three. Each choice is also its button's React key, so it must
  // stay unique.
  const actions: [MapChoice, string][] = [
    ...(ios ? ([['apple', '本机地图']] as [MapChoice, string][]) : []),
    ['tencent', '腾讯地图'],
    ['amap', '高德地图'],
    ['baidu', '百度地图'],
  ];
  return (
    <div className="vm-map-sheet" data-testid="map-sheet">
      <div className="vm-map-group">
        <div className="vm-map-head">
          <div className="vm-map-title">澄屿健康</div>
          <div className="vm-map-message">请选择下列地图来查看位置</div>
        </div>
        {actions.map(([choice, label]) => (
          <button key={choice} type="button" className="vm-map-action" onClick={() => onChoose(choice)}>
            {label}
          </button>
        ))}
      </div>
      <button type="button" className="vm-map-action vm-map-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
