import { Popup } from 'antd-mobile';
import type { Layer } from './overlay';
import './overlay_sheet.css';

// The bottom sheet, loaded when the first sheet opens.
export default function SheetLayer({ layer }: { layer: Layer }) {
  return (
    <Popup
      visible
      onMaskClick={() => layer.dismissible && layer.close(undefined)}
      bodyClassName="velmo-sheet-body"
    >
      {layer.render(layer.close)}
    </Popup>
  );
}
