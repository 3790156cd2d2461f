import { Popup } from 'antd-mobile';
import type { Layer } from './overlay';

// The bottom sheet, loaded when the first sheet opens.
export default function SheetLayer({ layer }: { layer: Layer }) {
  return (
    <Popup
      visible
      onMaskClick={() => layer.dismissible && layer.close(undefined)}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85vh', overflow: 'auto' }}
    >
      {layer.render(layer.close)}
    </Popup>
  );
}
