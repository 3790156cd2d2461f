/*
 * Draws the region chooser as two static columns with one fixed entry each; only the title comes
 * from the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import type { ChoosAddressController } from './choose_address_controller';

/** The fixed region chooser; nothing on it reacts to taps. */
export const ChoosAddressPage = observer(function ChoosAddressPage({ controller }: { controller: ChoosAddressController }) {
  // The entries are plain text in divs without handlers, so changing the regions means editing
  // this markup, not the state.
  return (
    <div className="mine-column-page">
      <AppBar title={controller.state.title} />
      <div className="mine-choose-region">
        <div className="mine-choose-region-left">
          <div className="mine-choose-region-entry">广西壮族自治区</div>
        </div>
        <div className="mine-choose-region-right">
          <div className="mine-choose-region-entry">全部</div>
        </div>
      </div>
    </div>
  );
});
