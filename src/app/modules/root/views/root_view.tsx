import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../lang/lang';
import { removeBootSplash } from '../../../../platform/boot_splash';
import { Get } from '../../../../platform/registry';
import { BaseService } from '../../../base/base_service';
import { LoadingWidget } from '../../widgets/loading_widget';
import { TOP_FADE } from '../../widgets/top_fade_shader';
import { RootController } from '../controllers/root_controller';
import './root_screens.css';

const GLOW = [
  { color: 'var(--app-splash-shadow)', offsetX: -1, offsetY: -1, blur: 5 },
  { color: 'var(--app-splash-shadow)', offsetX: 1, offsetY: 1, blur: 5 },
];

/**
 * The splash: logo, bouncing rocket and title while the session service decides where to go; when
 * the server cannot be reached, why, and a tap to try again.
 */
export const RootView = observer(function RootView() {
  const c = Get.find(RootController);
  const problem = Get.find(BaseService).startupProblem;
  // After the page's own fade-in (220 ms), which it makes over the same picture.
  useEffect(() => removeBootSplash(300), []);
  return (
    <main className="splash">
      <div className="splash-bar">
        <div className={`brand-art splash-art ${TOP_FADE}`} />
      </div>
      <div className="splash-body">
        <div className="bounce-down">
          <LoadingWidget size={80} color="var(--app-splash-text)" inset={16} shadows={GLOW} />
        </div>
        <div className="splash-title bounce-up">TOVERIN</div>
        {problem !== null && (
          <button type="button" className="splash-retry" onClick={() => void c.decide()}>
            <span className="splash-problem" role="alert">
              {problem}
            </span>
            <span>{tr('tap_retry')}</span>
          </button>
        )}
      </div>
    </main>
  );
});
