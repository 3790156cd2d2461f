import type { RouteParts } from '../../framework/navigator';

function SplashPage() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <div className="splash-logo" style={{ fontSize: 28, color: '#19c2a8' }}>
        VelMo
      </div>
    </div>
  );
}

export const route: RouteParts = { page: () => <SplashPage />, binding: null };
