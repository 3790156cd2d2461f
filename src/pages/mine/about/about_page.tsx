/*
 * Draws the about page from the controller's state: a logo button, the version line and the menu
 * rows. As an observer it redraws when the version arrives after the first render.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { AddListTile, AddPickerBar } from '../../../components/inputs';
import type { AboutController } from './about_controller';
import { MineScaffold } from '../mine_scaffold';

/**
 * Every row is drawn alike and hands itself back on a tap, so a new menu entry needs no change
 * here.
 */
export const AboutPage = observer(function AboutPage({ controller: c }: { controller: AboutController }) {
  return (
    <MineScaffold title={c.state.title}>
      <button type="button" className="mine-logo-button" aria-label="检查更新" onClick={() => c.onLogoTap()}>
        <img className="mine-logo" src={assetUrl('assets/image/logo/logo.webp')} alt="" />
      </button>
      <div className="mine-version" data-testid="about-version">
        {c.versionLine}
      </div>
      <div className="mine-group">
        {c.state.menuList.map((row) => (
          <AddListTile
            key={row.label}
            title={row.label ?? ''}
            trailing={<AddPickerBar placeholder="" isRightIcon />}
            onTap={() => c.onRowTap(row)}
          />
        ))}
      </div>
    </MineScaffold>
  );
});
