import { registry } from '../../platform/registry';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { LottieWidget } from '../../tools/lottie_widget';
import { screenHeightPart, screenWidthPart, scaleSize } from '../../resources/scale';
import { css } from '../../resources/color_manager';
import './splash.css';

function finish(): void {
  const fixtures = registry.maybeFind(FixturesController);
  if (!fixtures) return;
  fixtures.splashDone = true;
  fixtures.update();
}

export function SplashView() {
  const themeId = useThemeId();
  const gradient =
    themeId === 0
      ? `linear-gradient(to bottom, ${css('appbar1')}, ${css('appbar2')})`
      : `linear-gradient(to bottom, ${css('darkappbar1')}, ${css('darkappbar2')})`;
  return (
    <div className="splash" style={{ background: gradient }} role="img" aria-label="Kalvo TV">
      <div className="splash-main">
        <LottieWidget name="assets/lotties/splash3.json" width={screenWidthPart(1)} height={screenHeightPart(1)} repeat={false} onFinish={finish} />
      </div>
      <div className="splash-loading" style={{ bottom: screenHeightPart(0.325) }}>
        <LottieWidget name="assets/lotties/loading.json" width={scaleSize(75)} height={scaleSize(75)} repeat />
      </div>
    </div>
  );
}
